export class AppStrings {
  static readonly appName = 'Vocalera';
}
