import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetUrl } from './asset-url';
import { modernVariantsOf } from './picture-background';

/**
 * A bundled picture as an image element: the modern variants the build made of it offered first,
 * so a browser takes the first format it decodes, the picture itself as the fallback.
 */
export function BundledImage({ path, sx }: { path: string; sx: SxProps<Theme> }) {
  const img = <Box component="img" src={assetUrl(path)} alt="" sx={sx} />;
  const variants = modernVariantsOf(path);
  if (variants.length === 0) return img;
  return (
    <picture>
      {variants.map((v) => (
        <source key={v.type} type={v.type} srcSet={assetUrl(v.path)} />
      ))}
      {img}
    </picture>
  );
}
