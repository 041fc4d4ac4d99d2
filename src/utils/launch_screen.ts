// Phones hide their launch screen themselves once the first frame is drawn.

/** Takes the launch picture away; the first page calls it once its own first picture is drawn. */
export function hideLaunchScreen(): void {}
