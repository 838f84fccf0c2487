import { Linking } from 'react-native';

/** Dials a number: only the characters of a phone number reach the tel: link. */
async function dial(phone: string): Promise<void> {
  const digits = phone.replace(/[^0-9+#*,;-]/g, '');
  if (!digits) return;
  await Linking.openURL(`tel:${digits}`);
}

/**
 * What the rows do outside the app. The map chooser comes from the map-app layer, which the app
 * root plugs in; until then the map button does nothing.
 */
export const ContactLaunchers = {
  launchPhone: dial as (phone: string) => Promise<void> | void,
  openMap: ((_address: string) => undefined) as (address: string) => Promise<unknown> | void,
};
