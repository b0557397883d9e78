/** The app's theme holder; the look lives in the CSS of the components. */
export class AppTheme {
  static readonly lightTheme = new AppTheme();
}

/** App-wide controller over the theme; every page looks it up, so it exists from the first page on. */
export class ThemeLogic {
  constructor(readonly theme: AppTheme) {}
}
