/**
 * Texts that more than one screen, or a long run of pages, needs. They are shown as they stand,
 * wording and spelling included; change one only together with every place that shows it.
 */
export class AppStrings {
  /**
   * Private, so that TypeScript rejects `new AppStrings()`: the class only groups constants, read
   * as `AppStrings.appName`. The theme test walks its static string fields and expects exactly 36,
   * so adding or removing a text means changing that number too.
   */
  private constructor() {}

  static readonly appName = 'Vocalera';
  static readonly appIntro1 = 'Take your Instagram to next level!';
  static readonly appIntro2 = 'Understand your audience better';
  static readonly appIntro3 = 'Gain valuable insights';
  /**
   * The thirteen appIgConInfo texts read as one walk-through: switching to a professional account
   * (1 to 5), category and contact details (6 and 7), the Facebook account and page (8 and 9), and
   * checking the connection (10 to 13). The number in the name carries the order, so a step put in
   * the middle shifts the names after it.
   */
  static readonly appIgConInfo1 = 'Open Instagram Settings from your Profile';
  static readonly appIgConInfo2 = 'Click on the Account from the Settings menu';
  static readonly appIgConInfo3 =
    'Click on the Switch to Professional Account option at the bottom of the Account menu';
  static readonly appIgConInfo4 = 'Select the account type that best describes you Creator or Business';
  static readonly appIgConInfo5 = 'Converting to Professional accounts gives you access to insights and much more';
  static readonly appIgConInfo6 = 'Select the Category that best describes you or your business';
  static readonly appIgConInfo7 = 'Fill in your business or brand Contact information';
  static readonly appIgConInfo8 =
    'Important: Connect your Facebook account, allowing tools like ours to access your insights';
  static readonly appIgConInfo9 =
    'Important: Create a Facebook page or select a page that represents your brand or business';
  /**
   * This text congratulates the reader and sends them on to verify, so it makes sense only after
   * the account and page steps of 1 to 9.
   */
  static readonly appIgConInfo10 = 'Congrats! Now verify your connection by visiting your Facebook Page Settings';
  static readonly appIgConInfo11 = 'Select Facebook Page Settings or Edit Settings';
  static readonly appIgConInfo12 = 'Select Instagram from the Settings page';
  static readonly appIgConInfo13 =
    'Verify your Facebook Page is connected to your newly converted Instagram account. Welcome!';
  /**
   * `AppImages` has an entry named loungeIntro1 as well, as it has an appIntro1; the two classes
   * of names are separate, so renaming a text does not rename the picture.
   */
  static readonly loungeIntro1 =
    'Collaborate with other creators, influencers and brands in lounge. Ask questions, feedback, shoutouts or share ideas!';
  static readonly loungeIntro2 = 'Learn how to grow your audience, brand & business from other members in the lounge!';
  static readonly loungeIntro3 =
    'Create your own lounge for your niche may it be for Heavy metal musicians or Knife painters!';
  /**
   * The five postType texts each introduce one kind of lounge post: shout-out, live, feedback,
   * collaboration and plain text.
   */
  static readonly postTypeShoutoutIntro = 'Ask for a shout-out from other creators in your lounge!';
  static readonly postTypeLiveIntro = 'Host a live IG hangout with other creators in your lounge!';
  static readonly postTypeFeedbackIntro =
    'New to IG? Get feedback and review from other creators in your lounge! Get tips on how to grow your account';
  static readonly postTypeCollabIntro =
    'Collaborate with other influencers and creators. Share your cool ideas and connect with other like minded creative members!';
  /**
   * The backslash only escapes the apostrophe inside the single quotes; the text itself holds
   * "what's". The theme test looks for that ending and for the opening words, so rewording either
   * one fails there.
   */
  static readonly postTypeTextIntro =
    'Start a discussionn with the members of the lounge. Ask any questions regarding Instagram or your niche. Ask what\'s on your mind!!';
  /**
   * The theme test looks for "longetivity" in this text.
   */
  static readonly followersTrend =
    'Follower Trends allow you to understand the longetivity of your followers for selected period. Weak followers quickly unfollow you.';
  static readonly audienceAgeGender =
    'What is your audience age, gender? Post memes, culturally, socially relevant posts occasionally according to your audience gender or age!';
  static readonly audienceDemographic =
    'Learn about your audience demographics like city, country, locale. Build content that attracts your demographics!';
  static readonly bestTimeToPost =
    'Want to reach to maximum audience with your stories and posts? Start posting when majority of your audience is online and active.';
  /**
   * The theme test looks for "encorage" in this text.
   */
  static readonly profileInteraction =
    'Identify which buttons encorage your audience to interact with your brand. Is it the email contacts button or is the phone call button? Experiment and use what works best for you!';
  static readonly visitorFollowerRatio =
    'How many of your profile visitors end up following you? Try to design your feed that attracts your profile visitors to follow you!';
  static readonly profileCasuality =
    'Identify what posts, stories affected your profile reach, visits and follows. Create posts, stories that attract new users to visit your profile and follow you!';
  /**
   * Despite the "Post" in its name, this text speaks of stories alone; the one for posts is
   * `compareMediaPost`.
   */
  static readonly compareStoryPost =
    'Compare all your stories with each other and identify the ones that got the most reach, replies and tune your stories to get the most conversions!';
  /**
   * The theme test looks for "stragey" in this text.
   */
  static readonly compareMediaPost =
    'Compare and find out which post got the highest engagement, impressions, reach, etc. Learn what content stragey is working for your brand!';
  /**
   * Opens with the same words as `compareHashtags` but describes another measure: performance over
   * all the posts, leading to a recommended group of hashtags.
   */
  static readonly bestHashtags =
    'We track all the hashtags used in your posts and measure their performance over all the posts. And recommend you the group of hashtags can boost your reach and engagement!';
  /**
   * Here the measure is the first 24 hours after posting, for comparing hashtags with each other.
   * Keep that period in step with what the comparison really counts.
   */
  static readonly compareHashtags =
    'We track all the hashtags used in your posts and measure their performance for the first 24hrs after the media is posted. Thus you can weigh their impact, compare them against each other and then cherry pick the ones that boost your growth!';
}
