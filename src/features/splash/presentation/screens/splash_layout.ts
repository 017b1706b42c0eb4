/** Where the splash puts its logo and spinner, from the width it has. */
export interface SplashLayout {
  logoWidth: number;
  logoHeight: number;
  /** How far the logo's centre sits below the screen's centre (negative: above). */
  logoOffset: number;
  /** How far the spinner's centre sits below the screen's centre. */
  spinnerOffset: number;
}

export const SPINNER_SIZE = 28;

/**
 * The logo is 70 % of the width and portrait (9:16). Its drawing ends a little above the middle, so logo and
 * spinner move up together until the drawing and the spinner sit centred as one block.
 */
export function splashLayout(availableWidth: number): SplashLayout {
  const logoWidth = availableWidth * 0.7;
  const logoHeight = (logoWidth * 16) / 9;
  const spinnerBelowLogo = logoHeight * 0.017 + 36;
  const logoOffset = -(spinnerBelowLogo + SPINNER_SIZE / 2 - 0.164 * logoHeight) / 2;
  return { logoWidth, logoHeight, logoOffset, spinnerOffset: spinnerBelowLogo + logoOffset };
}
