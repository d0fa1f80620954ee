/*
 * Ties the asset paths used as image names to the pictures bundled with the app. AppImages gives
 * each image a constant path, AppImageSources gives the picture under the same constant name, and
 * byPath joins the two when the module loads. A caller passes a path to imageSource and gets back
 * something a React Native image can show. The paths are therefore lookup keys and are not opened
 * as files, so a path and its picture may differ in folder and extension.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The image assets the app ships, by the names and asset paths the screens know them by.
 *
 * A path names the picture's role; the picture that is bundled for it is `AppImageSources`
 * (PNG drawings of the same role, so vector paths render without an SVG loader too).
 */
export class AppImages {
  /**
   * The class only carries static constants, so creating an instance from outside is ruled out at
   * compile time.
   */
  private constructor() {}

  /**
   * The extension belongs to the key, not to the picture: this path ends in .svg while its entry
   * in the table loads a .png. Changing the text here changes what imageSource accepts, so any
   * place that holds the old text would get undefined.
   */
  static readonly appIntro1 = 'assets/undraw/undraw_social_influencer_sgsv.svg';
  static readonly appIntro2 = 'assets/undraw/undraw_metrics_gtu7.svg';
  static readonly appIntro3 = 'assets/undraw/undraw_report_mx0a.svg';
  static readonly appIgCov1 = 'assets/help/ig_convt_1.png';
  static readonly appIgCov2 = 'assets/help/ig_convt_2.png';
  static readonly appIgCov3 = 'assets/help/ig_convt_3.png';
  static readonly appIgCov4 = 'assets/help/ig_convt_4.png';
  static readonly appIgCov5 = 'assets/help/ig_convt_5.png';
  static readonly appIgCov6 = 'assets/help/ig_convt_6.png';
  static readonly appIgCov7 = 'assets/help/ig_convt_7.png';
  static readonly appIgCov8 = 'assets/help/ig_convt_8.png';
  static readonly appIgCov9 = 'assets/help/ig_convt_9.png';
  static readonly appIgCov10 = 'assets/help/ig_convt_10.png';
  static readonly appIgCov11 = 'assets/help/ig_convt_11.png';
  static readonly appIgCov12 = 'assets/help/ig_convt_12.png';
  static readonly appIgCov13 = 'assets/help/ig_convt_13.png';
  static readonly fbAppIcon = 'assets/facebook.png';
  static readonly igAppIcon = 'assets/instagram.png';
  static readonly appOnBoardInfluencer = 'assets/undraw/undraw_influencer_d3xx.png';
  static readonly bubblesPattern = 'assets/bubbles.png';
  static readonly noInstaBusinessAcc = 'assets/undraw/undraw_blank_canvas_3rbb.svg';
  static readonly appIconRound = 'assets/ic_launcher_round.png';
  static readonly appIconTransparent = 'assets/icon_transparent.svg';
  static readonly defaultAvatarsLounge = 'assets/undraw/undraw_group_selfie_ijc6.png';
  static readonly defaultAvatars1 = 'assets/avatars/avataaars_1.png';
  static readonly defaultAvatars2 = 'assets/avatars/avataaars_2.png';
  static readonly defaultAvatars3 = 'assets/avatars/avataaars_3.png';
  /**
   * Here too the formats differ: the key says .jpg and the bundled picture is a .png. The same
   * goes for the three creator images below.
   */
  static readonly defaultLoungeBanner = 'assets/default_lounge_cover.jpg';
  /**
   * This path differs from appIntro1 only in its extension, and both entries load the same bundled
   * PNG. They remain two separate keys, so each constant resolves on its own.
   */
  static readonly loungeIntro1 = 'assets/undraw/undraw_social_influencer_sgsv.png';
  static readonly loungeIntro2 = 'assets/undraw/undraw_finance_0bdk.png';
  static readonly loungeIntro3 = 'assets/undraw/undraw_compose_music_ovo2.png';
  static readonly creator1 = 'assets/unsplash/creator_1.jpg';
  static readonly creator2 = 'assets/unsplash/creator_2.jpg';
  static readonly creator3 = 'assets/unsplash/creator_3.jpg';
  static readonly iconCommentSvg = 'assets/icon/comment.svg';
  static readonly outlinedChart = 'assets/icon/insert_chart_outlined.svg';
  static readonly galleryFilter = 'assets/icon/filter.svg';
  static readonly pieChart = 'assets/icon/pie_chart.svg';
  static readonly nightStayLightBlue = 'assets/icon/nights_stay_light_blue.svg';
  static readonly nightStayDeepBlue = 'assets/icon/nights_stay_deep_blue.svg';
  static readonly genderFemale = 'assets/icon/gender-female.svg';
  static readonly genderMale = 'assets/icon/gender-male.svg';
  static readonly arrowUpSvg = 'assets/arrow_drop_up.svg';
}

/**
 * The keys of a class object's type include prototype, which is no image, so it is taken out. The
 * rest are the static constants, and the table below is a Record over them: a constant added
 * without a picture, or a picture without a constant, fails to compile. A static member that is
 * not an image path would be asked for a picture as well.
 */
export type AppImageName = Exclude<keyof typeof AppImages, 'prototype'>;

/** The bundled picture of each image constant. */
export const AppImageSources: Readonly<Record<AppImageName, ImageSourcePropType>> = {
  appIntro1: require('../assets/images/undraw/undraw_social_influencer_sgsv.png'),
  appIntro2: require('../assets/images/undraw/undraw_metrics_gtu7.png'),
  appIntro3: require('../assets/images/undraw/undraw_report_mx0a.png'),
  appIgCov1: require('../assets/images/help/ig_convt_1.png'),
  appIgCov2: require('../assets/images/help/ig_convt_2.png'),
  appIgCov3: require('../assets/images/help/ig_convt_3.png'),
  appIgCov4: require('../assets/images/help/ig_convt_4.png'),
  appIgCov5: require('../assets/images/help/ig_convt_5.png'),
  appIgCov6: require('../assets/images/help/ig_convt_6.png'),
  appIgCov7: require('../assets/images/help/ig_convt_7.png'),
  appIgCov8: require('../assets/images/help/ig_convt_8.png'),
  appIgCov9: require('../assets/images/help/ig_convt_9.png'),
  appIgCov10: require('../assets/images/help/ig_convt_10.png'),
  appIgCov11: require('../assets/images/help/ig_convt_11.png'),
  appIgCov12: require('../assets/images/help/ig_convt_12.png'),
  appIgCov13: require('../assets/images/help/ig_convt_13.png'),
  fbAppIcon: require('../assets/images/facebook.png'),
  igAppIcon: require('../assets/images/instagram.png'),
  appOnBoardInfluencer: require('../assets/images/undraw/undraw_influencer_d3xx.png'),
  bubblesPattern: require('../assets/images/bubbles.png'),
  noInstaBusinessAcc: require('../assets/images/undraw/undraw_blank_canvas_3rbb.png'),
  appIconRound: require('../assets/images/ic_launcher_round.png'),
  appIconTransparent: require('../assets/images/icon_transparent.png'),
  defaultAvatarsLounge: require('../assets/images/undraw/undraw_group_selfie_ijc6.png'),
  defaultAvatars1: require('../assets/images/avatars/avataaars_1.png'),
  defaultAvatars2: require('../assets/images/avatars/avataaars_2.png'),
  defaultAvatars3: require('../assets/images/avatars/avataaars_3.png'),
  defaultLoungeBanner: require('../assets/images/default_lounge_cover.png'),
  loungeIntro1: require('../assets/images/undraw/undraw_social_influencer_sgsv.png'),
  loungeIntro2: require('../assets/images/undraw/undraw_finance_0bdk.png'),
  loungeIntro3: require('../assets/images/undraw/undraw_compose_music_ovo2.png'),
  creator1: require('../assets/images/unsplash/creator_1.png'),
  creator2: require('../assets/images/unsplash/creator_2.png'),
  creator3: require('../assets/images/unsplash/creator_3.png'),
  iconCommentSvg: require('../assets/images/icon/comment.png'),
  outlinedChart: require('../assets/images/icon/insert_chart_outlined.png'),
  galleryFilter: require('../assets/images/icon/filter.png'),
  pieChart: require('../assets/images/icon/pie_chart.png'),
  nightStayLightBlue: require('../assets/images/icon/nights_stay_light_blue.png'),
  nightStayDeepBlue: require('../assets/images/icon/nights_stay_deep_blue.png'),
  genderFemale: require('../assets/images/icon/gender-female.png'),
  genderMale: require('../assets/images/icon/gender-male.png'),
  arrowUpSvg: require('../assets/images/arrow_drop_up.png'),
};

/**
 * Built once from the table's keys; the cast is needed because Object.keys is typed as plain
 * strings. For fbAppIcon the pair is 'assets/facebook.png' and the picture required for that name.
 * The paths must stay distinct: if two constants had the same text, the later one in the table
 * would replace the earlier picture for both.
 */
const byPath: ReadonlyMap<string, ImageSourcePropType> = new Map(
  (Object.keys(AppImageSources) as AppImageName[]).map((name) => [AppImages[name], AppImageSources[name]] as const),
);

/** The bundled picture behind an asset path such as `AppImages.fbAppIcon`; undefined for any other text. */
export function imageSource(path: string): ImageSourcePropType | undefined {
  // The text must match a constant exactly, including case, folder and extension.
  // 'assets/facebook.png' finds its picture, while 'assets/images/facebook.png', the folder layout
  // of the bundled files, gives undefined. Callers have to handle undefined, for example when the
  // text is a web address and not an asset path.
  return byPath.get(path);
}
