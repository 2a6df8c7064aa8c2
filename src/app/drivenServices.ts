// Platform services that browser tests drive before any screen using them is open. Screens
// arrive in chunks of their own, so these are loaded with the app itself, and their drivers
// (window.__zabelino, never in production) are there from the start. A service that tests
// drive only once its screen is open (share, dialer, sound) arrives with that screen.
import '../platform/animation';
import '../platform/appState';
import '../platform/speech';
