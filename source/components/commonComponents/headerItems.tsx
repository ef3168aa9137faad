import { useRoute } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, sizes } from '@/app/config/theme';
import { imageRes } from '@/res/image';

/** The navigation of the screen whose header is built. */
export type HeaderNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'getState' | 'goBack' | 'setOptions'
>;

interface HeaderItemBase {
  /** Passed to the screen's `navigationItemAction` when the item is pressed. */
  key: string;
  image?: ImageSourcePropType;
  imageSize?: { width: number; height: number };
  disabled?: boolean;
}

/** A header button; one that shows only a picture needs a Chinese name for screen readers. */
export type HeaderItem = HeaderItemBase &
  (
    { text: string; accessibilityLabel?: string } | { text?: undefined; accessibilityLabel: string }
  );

type ItemAction = (key: string) => void;

function itemActionOf(params: object | undefined): ItemAction | undefined {
  if (
    params &&
    'navigationItemAction' in params &&
    typeof params.navigationItemAction === 'function'
  ) {
    return params.navigationItemAction as ItemAction;
  }
  return undefined;
}

const DEFAULT_IMAGE_SIZE = { width: 22, height: 22 };

function HeaderItemButton({ item, onPress }: { item: HeaderItem; onPress: ItemAction }) {
  const disabled = item.disabled === true;
  return (
    <Pressable
      testID={`header-item-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.accessibilityLabel ?? item.text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(item.key)}
      style={styles.item}
    >
      {item.image !== undefined && (
        <Image source={item.image} style={item.imageSize ?? DEFAULT_IMAGE_SIZE} />
      )}
      {item.text !== undefined && (
        <Text style={[styles.text, disabled && styles.disabledText]}>{item.text}</Text>
      )}
    </Pressable>
  );
}

/** A row of header buttons; each press goes to the screen's `navigationItemAction` route parameter. */
export function HeaderItems({
  navigation,
  items,
}: {
  navigation: HeaderNavigation;
  items: readonly HeaderItem[];
}) {
  const route = useRoute();
  const press = (key: string) => {
    // Looked up at press time: the screen sets its handler only once it is shown.
    const current = navigation.getState().routes.find((r) => r.key === route.key) ?? route;
    itemActionOf(current.params)?.(key);
  };
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <HeaderItemButton key={item.key} item={item} onPress={press} />
      ))}
    </View>
  );
}

/** The standard left button: back one screen. */
export function HeaderBackButton({ navigation }: { navigation: HeaderNavigation }) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Image source={imageRes.back} style={styles.backImage} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: colors.text },
  disabledText: { color: colors.paleText },
  back: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: 11, height: 22 },
});
