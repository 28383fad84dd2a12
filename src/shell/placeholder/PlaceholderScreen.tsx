import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../core/config/records';

/** An activity whose screen is still to come: its title on the frame background. */
export function PlaceholderScreen({ config }: { config: ActivityConfig }) {
  return (
    <Box component="main" sx={{ minHeight: '100%', p: 2, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}
