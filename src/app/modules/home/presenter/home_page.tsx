import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton, Tooltip, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator, usePageShown, useReadyOnPress } from '@/lib/modules';
import { appTitle } from '@/app/core/app_title';
import { HomeBackground } from '@/app/core/common/home_background';
import { linkPress } from '@/app/core/common/link_press';
import { visuallyHiddenStyle } from '@/app/core/common/styles';
import { useReadingColumn } from '@/app/core/common/window_layout';
import { SlotsIcon } from '@/app/core/common/line_icons';
import { homeMenu, loadoutAction } from '@/app/modules/home/home_menu';
import { ButtonOptionHomeCustomWidget } from './button_option_home_custom_widget';

/**
 * The menu: three picture buttons between two 100-high gaps, over the home background, and
 * "Build a loadout" in the top gap. On a wide
 * window the buttons stand in a centred column; the background still fills the window.
 */
export function HomePage() {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const readingColumn = useReadingColumn();
  // Beneath a page opened by its address, home draws its pictures only once it is first shown:
  // a list page downloads none that it does not show.
  const shown = usePageShown();
  return (
    <View style={[styles.body, { paddingTop: top }]}>
      {/* Home has no top bar; its heading names the app for screen readers. */}
      <Text role="heading" aria-level={1} style={visuallyHiddenStyle}>
        {appTitle}
      </Text>
      {shown ? (
        <HomeBackground style={[styles.box, { width, height }]}>
          <ScrollView contentContainerStyle={[styles.column, readingColumn]}>
            <View style={styles.gap}>
              <LoadoutAction />
            </View>
            {homeMenu.map((item) => (
              <HomeMenuButton key={item.path} item={item} />
            ))}
            <View style={styles.gap} />
          </ScrollView>
        </HomeBackground>
      ) : null}
    </View>
  );
}

/** "Build a loadout", in the gap above the picture buttons, at its right. */
function LoadoutAction() {
  const navigator = useNavigator();
  const theme = useTheme();
  // The tooltip is drawn over every page; one left showing by the press would stay over the
  // builder, so it goes with the home page's focus.
  const focused = useIsFocused();
  // Paper's types know no `href`; the ripple it draws passes it on (see `linkPress`).
  const { href, onPress } = linkPress(
    loadoutAction.path,
    () => void navigator.push(loadoutAction.path),
  );
  const button = (
    <IconButton
      icon={SlotsIcon}
      mode="contained-tonal"
      size={24}
      accessibilityLabel={loadoutAction.label}
      {...{ href }}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      onPress={onPress}
      iconColor={theme.colors.onSecondaryContainer}
      style={styles.loadout}
    />
  );
  return focused ? <Tooltip title={loadoutAction.label}>{button}</Tooltip> : button;
}

/** A menu button, which readies its list while it is pressed: the list's fetch starts then. */
function HomeMenuButton({ item }: { item: (typeof homeMenu)[number] }) {
  const { path, asset, text } = item;
  const navigator = useNavigator();
  const ready = useReadyOnPress(path);
  const open = useCallback(() => void navigator.push(path), [navigator, path]);
  return (
    <ButtonOptionHomeCustomWidget
      asset={asset}
      text={text}
      onTap={open}
      onPressIn={ready.onPressIn}
      onPressOut={ready.onPressOut}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'flex-start' },
  box: { maxWidth: '100%', maxHeight: '100%' },
  column: { alignItems: 'center' },
  gap: { height: 100, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  loadout: { marginEnd: 16 },
});
