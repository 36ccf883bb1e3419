import * as Linking from 'expo-linking';

// The system's link opener on phones: false when there is no link, no app for it, or the driver
// cancelled the prompt.
export const openLink = async (url: string | null): Promise<boolean> => {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
