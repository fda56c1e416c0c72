import { Linking } from 'react-native';

/** Opens a WhatsApp chat link; answers whether the system opened it. */
export async function openWhatsAppLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
