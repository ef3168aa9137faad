import { Image, StyleSheet, Text, View } from 'react-native';

import { imageRes } from '@/res/image';

/** The first thing a subject sees while the screen stack is not yet mounted over it. */
export function StartView() {
  return (
    <View style={styles.page} testID="start-view">
      <Image source={imageRes.loginPageBg} style={styles.picture} resizeMode="cover" />
      <Text style={styles.name} accessibilityRole="header">
        Ondrel
      </Text>
      <Text style={styles.slogan}>临床研究受试者服务</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  picture: { width: 240, height: 160, borderRadius: 12, marginBottom: 24 },
  name: { fontSize: 28, fontWeight: '700', color: '#51bf16' },
  slogan: { marginTop: 8, fontSize: 15, color: '#666666' },
});
