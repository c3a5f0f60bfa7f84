import MaterialIcons from '../components/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { textStyle } from '../typography';

/** The body of a finished flow: a green check mark over the message, centred. */
export function SuccessView({ message }: { message: string }) {
  return (
    <SafeAreaView style={styles.area}>
      <View style={styles.body}>
        <MaterialIcons name="check-circle-outline" size={48} color={palette.feedbackSuccess} testID="success-mark" />
        <Text accessibilityRole="header" style={styles.message}>
          {message}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...textStyle(20, 700, palette.neutralDark, 1.3), textAlign: 'center', marginTop: 16 },
});
