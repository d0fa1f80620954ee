import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../../../data/json_codec';
import { extrasText, LinkExtras, webLink } from '../../../../../data/lounge/post_extras';
import { AppColors } from '../../../../../style';
import { launchWebView } from '../../../../../utils/launch';
import { logger } from '../../../../../utils/logger';
import { MaterialIcon } from '../../../../../widgets/material_icons';
import { NetworkPicture } from '../../../../../widgets/network_image';

/** The title of a link whose preview had none. */
const LINK_TITLE_FALLBACK = 'Open this link   >>>';
const GREY = '#757575';

export interface PostLinkWidgetProps {
  extras: JsonMap | null | undefined;
  /** The post's own screen: a tap opens the address the author gave. A card has no tap here. */
  enableClick: boolean;
  testID?: string;
}

/** Opens a post's link; only a web address is ever handed on, whatever the post holds. */
function openPostLink(address: string | undefined): void {
  const link = webLink(address);
  if (link === null) return;
  launchWebView(link).catch((e: unknown) => logger.e('Could not open a link', e instanceof Error ? e.message : String(e)));
}

/**
 * The body of a link post: the page's picture (a globe without one), its title and description,
 * and its address. The address is drawn as a link only when it is a web address: anything else
 * (javascript:, data:, a custom scheme) is plain text and no tap opens it.
 */
export function PostLinkWidget({ extras, enableClick, testID = 'post_body.link' }: PostLinkWidgetProps) {
  const title = extrasText(extras, LinkExtras.title);
  const description = extrasText(extras, LinkExtras.description);
  const openUrl = extrasText(extras, LinkExtras.openUrl);
  const address = extrasText(extras, LinkExtras.url) ?? openUrl ?? '';
  const opens = enableClick && webLink(openUrl) !== null;
  const shownAsLink = webLink(address) !== null;
  const hasImage = extras !== null && extras !== undefined && LinkExtras.image in extras;

  const content = (
    <>
      {hasImage ? (
        <NetworkPicture
          uri={extrasText(extras, LinkExtras.image)}
          style={styles.picture}
          resizeMode="cover"
          loading={<ActivityIndicator color={AppColors.primary} />}
          error={<MaterialIcon name="link_off" size={36} color={GREY} />}
          accessibilityIgnoresInvertColors
          testID={`${testID}.image`}
        />
      ) : (
        <View style={styles.globe} testID={`${testID}.globe`}>
          <MaterialIcon name="public" size={40} color={GREY} />
        </View>
      )}
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.title`}>
          {title ?? LINK_TITLE_FALLBACK}
        </Text>
        {description !== undefined ? (
          <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}.description`}>
            {description}
          </Text>
        ) : null}
        <View style={styles.addressRow}>
          <MaterialIcon name="link" size={16} color={shownAsLink ? AppColors.primary : GREY} />
          <Text
            style={[styles.address, shownAsLink ? styles.webAddress : styles.plainAddress]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.address`}
          >
            {address}
          </Text>
        </View>
      </View>
    </>
  );

  if (!opens) {
    return (
      <View style={styles.box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.box} accessibilityRole="link" onPress={() => openPostLink(openUrl)} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 8,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  picture: { width: 100, height: 100, borderRadius: 8 },
  globe: { width: 100, height: 100, borderRadius: 8, backgroundColor: '#F2F3F7', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '500', color: '#212121', marginBottom: 6 },
  description: { fontSize: 13, lineHeight: 18, color: '#616161', marginBottom: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: 4, fontSize: 13 },
  webAddress: { color: AppColors.primary },
  plainAddress: { color: GREY },
});
