import Typography, { type TypographyProps } from '@mui/material/Typography';

/** A line of text that keeps its line height when the text is empty, as a laid-out text does. */
export function TextLine({ sx, ...props }: TypographyProps) {
  return (
    <Typography
      {...props}
      sx={[
        { display: 'block', '&:empty': { minHeight: '1lh' } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
