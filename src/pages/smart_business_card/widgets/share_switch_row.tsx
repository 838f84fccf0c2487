import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { MyFormItem } from '@/widgets/my_form_item';
import { UiColors } from '@/widgets/ui_support';

/** The form row that says whether others may forward the card. */
export function ShareSwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  showDivider?: boolean;
}) {
  return (
    <MyFormItem
      required={false}
      label={props.label}
      showArrow={false}
      height={58}
      showDivider={props.showDivider ?? false}
      child={
        <View style={styles.right}>
          <Switch
            testID={props.testID}
            value={props.value}
            onValueChange={props.onChange}
            trackColor={{ true: UiColors.primary, false: '#dcdfe6' }}
            thumbColor="#ffffff"
            // The browser build's own "on" thumb is teal unless told.
            {...({ activeThumbColor: '#ffffff' } as object)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
});
