import type { Rolldown } from 'vite';

export type OutputAsset = Rolldown.OutputAsset;

/** An output asset's content as text. */
export const assetText = (asset: OutputAsset) =>
  typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);

/** The stylesheets among a bundle's files. */
export const bundleStyles = (bundle: Rolldown.OutputBundle): OutputAsset[] =>
  Object.values(bundle).filter(
    (file): file is OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'),
  );
