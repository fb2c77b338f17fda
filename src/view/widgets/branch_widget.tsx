import React, { memo, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, screenHeight, sp } from '../../kit/scaling';
import type { BranchModelElement } from '../../models/branch_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { LoadingBlock } from './product_card_loading_widget';

const OUTLINE_RED_40 = 'rgba(178, 38, 37, 0.4)';
const FALLBACK = 'assets/images/splash_logo.png';

// The picture's address arrives in whatever JSON kind the back office wrote; only a text is one.
const pictureOf = (branch: BranchModelElement): string =>
  typeof branch.ImageUrl === 'string' ? branch.ImageUrl : '';

/** The branch picture over the loading animation, which goes once the picture (or its fallback) is drawn. */
function BranchPicture({ source, testID }: { source: string; testID: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const image = useMemo(
    () => (
      <AppImage
        testID={testID}
        source={source}
        fallback={FALLBACK}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
    ),
    [source, testID],
  );
  const box = [styles.picture, { height: screenHeight() / 4 }];
  // Without an address the logo shows whole; cropping it like a photo would cut its lettering.
  if (source === '') {
    return (
      <View style={box}>
        <AppImage testID={`${testID}.fallback`} source={FALLBACK} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <View style={box}>
      {loaded ? null : (
        <LoadingBlock testID={`${testID}.loading`} style={StyleSheet.absoluteFill} />
      )}
      {image}
    </View>
  );
}

/** One branch of the list: its picture and name; a tap opens its details. */
export const BranchWidget = memo(function BranchWidget({
  branch,
  onTap,
  testID = `branch.card.${branch.Id ?? ''}`,
}: {
  branch: BranchModelElement;
  onTap: (branch: BranchModelElement) => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(branch)}
      style={[styles.card, { borderRadius: r(12) }]}
    >
      <BranchPicture source={pictureOf(branch)} testID={`${testID}.picture`} />
      <AppText
        testID={`${testID}.name`}
        style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(16) }), styles.name]}
      >
        {branch.Name ?? ''}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderColor: OUTLINE_RED_40,
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
    marginBottom: 12,
  },
  picture: { width: '100%', overflow: 'hidden' },
  name: { paddingHorizontal: 12, paddingVertical: 10, textAlign: 'auto' },
});
