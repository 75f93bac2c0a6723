// Browsers keep the page's own sizes; their zoom is the user's to use.
export function disableFontScaling(): void {}
