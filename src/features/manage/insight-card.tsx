/** The "ai" section's card: the insight settings, inside the section's side margins. */
import Box from '@mui/material/Box';
import { InsightSection } from '../insight/public';

export default function InsightCard() {
  return (
    <Box sx={{ mx: 2, mb: 2 }}>
      <InsightSection />
    </Box>
  );
}
