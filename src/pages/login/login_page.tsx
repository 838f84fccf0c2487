import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '../../widgets/my_app_bar';

// The sign-in page until the sign-in form is built.
export function LoginPage() {
  return (
    <View style={styles.page} testID="page-login">
      <MyAppBar title="登录" leading={null} />
      <View style={styles.body}>
        <Text style={styles.appName}>澜帆商通</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 80 },
  appName: { fontSize: 24, fontWeight: '600', color: '#0080FF' },
});
