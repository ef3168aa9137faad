import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebApi } from '@/api';
import { requestDocConfig, type DocConfigType } from '@/api/docConfig';
import { colors } from '@/app/config/theme';
import { HtmlView } from '@/platform/htmlView';

interface DocumentScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  docConfigType: DocConfigType;
  title: string;
}

/**
 * One document of the operations service, fetched each time the screen opens so that a changed
 * text shows without a new app. Until it arrives, or when it cannot be had, the page stays empty.
 */
export function DocumentScreen({ navigation, docConfigType, title }: DocumentScreenProps) {
  const [html, setHtml] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', title));
  }, [navigation, title]);

  useEffect(() => {
    let open = true;
    void requestDocConfig(WebApi, docConfigType).then((doc) => {
      if (open && doc?.docmentCn) setHtml(doc.docmentCn);
    });
    return () => {
      open = false;
    };
  }, [docConfigType]);

  return (
    <View style={styles.page}>
      <HtmlView html={html} accessibilityLabel={title} testID={`document-${docConfigType}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
