import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The progress indicator the shell shows while it cannot draw yet. */
export function Splash() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-busy />
    </Box>
  );
}
