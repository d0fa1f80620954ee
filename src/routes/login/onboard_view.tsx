/*
 * Lays out the onboarding screen from the props alone: the greeting, a sentence, the avatar on a
 * patterned band and the button that leads on. It holds no state and makes no request; the avatar
 * state passed in decides between an empty slot, the picture and the illustration.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImageSources } from '../../images';
import { IntroArt } from '../../widgets/art/intro_art';
import { AppColors, textTheme } from '../../style';
import { onboardFontFamily } from './onboard_font';

/** The picture request: waiting, or done with the address it gave (none when it failed or gave none). */
export type AvatarState = { readonly kind: 'waiting' } | { readonly kind: 'done'; readonly url?: string };

/**
 * While the state is waiting the avatar slot stays empty, so the illustration does not flash up
 * before a picture that is still on its way. It appears only once the request is done without an
 * address.
 */
export function OnBoardView({ userFirstName, avatar, onLetsGo }: { userFirstName: string; avatar: AvatarState; onLetsGo(): void }) {
  // The top edge is left out of the safe area because the flow's navigator shows a header above
  // this screen. In the sentence, the nested bold texts inherit the size and font of the outer one
  // and change only the weight; where no font family is set, the false entry in the style list is
  // ignored.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="onboarding.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.greeting} testID="onboarding.greeting">
          {`Hi, ${userFirstName}`}
        </Text>
        <Text style={[styles.sentence, onboardFontFamily !== undefined && { fontFamily: onboardFontFamily }]}>
          {'You are just '}
          <Text style={styles.bold}>one step</Text>
          {' away from being an '}
          <Text style={styles.bold}>influencer</Text>
        </Text>
        <ImageBackground
          source={AppImageSources.bubblesPattern}
          resizeMode="repeat"
          style={styles.band}
          imageStyle={styles.pattern}
        >
          <View style={styles.avatarSlot} testID="onboarding.avatar">
            {avatar.kind === 'done' ? <FBUserAvatar profilePictureUrl={avatar.url} /> : null}
          </View>
        </ImageBackground>
        <Text style={styles.convert}>Convert to Instagram Business</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onLetsGo}
          style={({ pressed }) => [styles.letsGo, pressed && styles.letsGoPressed]}
          testID="onboarding.lets_go.button"
        >
          <Text style={styles.letsGoText}>LETS GO</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The round avatar: the picture at the address, or the onboarding illustration without one. */
function FBUserAvatar({ profilePictureUrl }: { profilePictureUrl?: string }) {
  // An empty address counts the same as a missing one, since an answer can carry either and
  // neither gives the image anything to load.
  if (profilePictureUrl === undefined || profilePictureUrl === '') {
    return (
      <View style={[styles.avatar, styles.illustration]} testID="onboarding.avatar.illustration">
        <IntroArt index={0} height={AVATAR_SIZE} label="" />
      </View>
    );
  }
  // The picture is kept out of the accessibility tree; the greeting already names the user.
  return <Image source={{ uri: profilePictureUrl }} accessible={false} style={styles.avatar} testID="onboarding.avatar.picture" />;
}

/**
 * The height left for the illustration inside the avatar's border: 140 less 4 on each side is 132.
 * Change it together with the avatar style.
 */
const AVATAR_SIZE = 132;

/**
 * The slot has the avatar's full 140 by 140, so nothing moves when the picture arrives, and the
 * 220 high band leaves 40 above and below it. The radius of 70 is half the side, which makes the
 * avatar round; the illustration also needs the hidden overflow to be cut to that circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { paddingVertical: 24, alignItems: 'center' },
  greeting: { fontSize: 32, fontWeight: '700', color: '#212121', alignSelf: 'stretch', paddingHorizontal: 24 },
  sentence: { ...textTheme.subtitle2, fontWeight: '400', marginTop: 12, paddingHorizontal: 24, alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  illustration: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  band: { alignSelf: 'stretch', height: 220, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  // Without a size of its own the pattern keeps the picture's size on the web and tiles no further.
  pattern: { width: '100%', height: '100%' },
  avatarSlot: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 140, height: 140, borderRadius: 70, borderWidth: 4, borderColor: '#FFFFFF' },
  convert: { ...textTheme.subtitle1, marginTop: 24, textAlign: 'center' },
  letsGo: {
    marginTop: 16,
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 5,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    elevation: 2,
  },
  letsGoPressed: { backgroundColor: AppColors.primaryDark },
  letsGoText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
