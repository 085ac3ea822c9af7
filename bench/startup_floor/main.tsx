// The floor of bench/startup.mjs: the least a React and MUI app does to show a sign-in card
// (MUI's own getting-started set-up: theme, baseline, Roboto), built by the same Vite.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * Builds a small themed form page and puts it on screen in a single render call. The theme is
 * created once, at module load, and reaches the card through ThemeProvider, so the contained
 * button and the focused fields take their primary colour from it. The form holds no state: the
 * fields are uncontrolled, and the submit handler cancels the browser's own submission, which
 * would otherwise reload the page.
 */
const theme = createTheme({ palette: { primary: { main: '#0155AF' } } });

function SignInCard() {
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 2 }}>
      <Card sx={{ width: '100%', maxWidth: 420 }}>
        <CardContent
          component="form"
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'grid', gap: 2 }}
        >
          <Typography variant="h5" component="h1">
            Sign in
          </Typography>
          <TextField label="Email" type="email" autoComplete="email" required />
          <TextField label="Password" type="password" autoComplete="current-password" required />
          <Button type="submit" variant="contained" size="large">
            Sign in
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}

// The page must already hold an element with the id root, because createRoot throws when it is
// given null.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignInCard />
    </ThemeProvider>
  </StrictMode>,
);
