/*
 * Connects the profile view to the user record, the stored settings and navigation. Name and email
 * come from the user read, while the logo and the menu rows come from the store. Menu presses are
 * turned into actions that open a scene, show a text, ask about signing out or open the store
 * page. The sign-out and store handlers are shared with the fixed rows, so both ways behave alike.
 */
import { useCallback, useMemo } from 'react';
import { Linking, Platform } from 'react-native';

import { useUserRecord } from '../../api/account/userRecord';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { logout } from '../../core/actions';
import { BUILD } from '../../core/config';
import { alreadyTold, FAILURE_TEXT, messageOf } from '../../core/failures';
import { useAppSelector } from '../../core/hooks';
import { getLanguage, profile } from '../../core/selectors';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { AVATAR_TEXT, languageName, menuAction, menuRows, storeLink, versionText } from './menu';
import { ProfileView } from './ProfileView';

export default function Profile({ navigation }: SceneProps<'profile'>) {
  const service = useService();
  const driver = useAppSelector(profile);
  const language = useAppSelector(getLanguage);
  const { textSize } = useTheme();
  // The service's own message, as written (no quotes around it); the screen's text when it sent none.
  const { user, failure, reload } = useUserRecord((error) => {
    // A failure the user has already been told about gets no second box; the card still receives
    // `failure` and offers the retry.
    if (!alreadyTold(error)) messageBox.alert(undefined, messageOf(error, FAILURE_TEXT.noData));
  });
  // Rows are rebuilt only when the stored menu changes.
  const rows = useMemo(() => menuRows(driver.menuProfile), [driver.menuProfile]);
  const signingOut = service.isBusy(logout.type);

  const openStore = useCallback(() => {
    const link = storeLink(Platform.OS, BUILD.androidPackage, BUILD.iosStoreId);
    // `openURL` rejects when the link cannot be opened; the catch keeps that from becoming an
    // unhandled rejection, and the screen stays as it was.
    Linking.openURL(link).catch(() => undefined);
  }, []);

  // Asks first and sends only from the "Có" button. The box cannot be dismissed by tapping outside
  // it, so one of the two buttons has to be chosen.
  const signOut = useCallback(() => {
    if (service.isBusy(logout.type)) return;
    messageBox.alert(
      'Đăng xuất',
      'Bạn có muốn đăng xuất không?',
      [
        { text: 'Không', style: 'cancel' },
        {
          text: 'Có',
          onPress: () => {
            // Checked again because the box outlives the first check: a second press of the same
            // button finds the request out and sends nothing.
            if (service.isBusy(logout.type)) return;
            // The tree is reset as the action passes; the reply is not read.
            service.write(logout, { token: service.token() }, readAnyReply, () => undefined);
          },
        },
      ],
      { cancelable: false },
    );
  }, [service]);

  const onMenu = useCallback(
    (value: string) => {
      const action = menuAction(value);
      switch (action.kind) {
        case 'scene':
          // The scene name comes from the menu data, so its type cannot be matched to the typed
          // routes; the cast lets it through.
          navigation.navigate(action.scene as never);
          return;
        case 'avatar':
          messageBox.alert('Thông báo', AVATAR_TEXT);
          return;
        case 'logout':
          signOut();
          return;
        case 'store':
          openStore();
          return;
        // A value without an action of its own does nothing.
        default:
          return;
      }
    },
    [navigation, openStore, signOut],
  );

  // A stored logo that is not a string is passed as null. The version row opens the same store
  // page as the menu's store action.
  return (
    <ProfileView
      fullName={user.fullName}
      email={user.email}
      cardFailure={failure}
      onRetryCard={reload}
      logo={typeof driver.logo === 'string' ? driver.logo : null}
      rows={rows}
      textSize={textSize}
      languageName={languageName(language)}
      version={versionText(Platform.OS)}
      signingOut={signingOut}
      onOpenCard={() => navigation.navigate('editProfile')}
      onMenu={onMenu}
      onDisplay={() => navigation.navigate('display')}
      onLanguage={() => navigation.navigate('setting')}
      onVersion={openStore}
      onSignOut={signOut}
    />
  );
}
