// Native: the Roboto faces are named "Roboto-Regular"/"Roboto-Bold" (iOS) and
// "RobotoRegular"/"RobotoBold" (Android). No font files ship with this build, so the
// platform's default face draws until they are bundled and loaded.
export function registerFonts(): void {}
