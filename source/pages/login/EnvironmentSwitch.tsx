/*
 * Shows the environment in use as a tappable line and opens a picker over the switchable ones.
 * Local state holds only whether the picker is open; the choice itself stays in the
 * EnvironmentChoice passed in, which both the line and the picker's selection read.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';
import { OptionPicker } from '@/components/commonComponents/OptionPicker';

import { SWITCHABLE_ENVIRONMENTS, type EnvironmentChoice } from './environmentChoice';

/**
 * Built once at module load, so the picker gets the same array on every draw.
 */
const OPTIONS = SWITCHABLE_ENVIRONMENTS.map(({ environment, title }) => ({
  value: environment,
  label: title,
}));

/** The test build's line naming the environment in use; tapping it offers the others. */
export const EnvironmentSwitch = observer(function EnvironmentSwitch({
  choice,
}: {
  choice: EnvironmentChoice;
}) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <Pressable
        testID="environment-switch"
        accessibilityRole="button"
        accessibilityLabel={`当前环境：${choice.title}`}
        onPress={() => setPicking(true)}
        style={[styles.line, { width: g_width }]}
      >
        <Text style={styles.text}>当前环境：{choice.title}</Text>
      </Pressable>
      <OptionPicker
        visible={picking}
        title="选择环境"
        options={OPTIONS}
        selected={choice.environment}
        onConfirm={(environment) => {
          // Closes the picker first and does not wait for the choice, so the picker never stays up
          // while the switch runs.
          setPicking(false);
          void choice.choose(environment);
        }}
        onCancel={() => setPicking(false)}
        testID="environment-picker"
      />
    </>
  );
});

const styles = StyleSheet.create({
  // Drawn 30 high; the tap area reaches 44 over the space around it.
  line: { height: 44, marginVertical: -7, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: colors.hintText },
});
