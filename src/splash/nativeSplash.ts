import * as SplashScreen from 'expo-splash-screen';

// The system's launch screen (white, with the logo) stays up until the app's own splash has laid
// out its first frame, so the one turns into the other with no blank frame in between. Asked at
// load time: by the first render the system may already have taken its screen down.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  // The launch screen then leaves on its own, a frame early; nothing the user needs to hear of.
  console.warn('The launch screen could not be held:', error);
});

/** Takes the system's launch screen down; once it is down, this does nothing. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
