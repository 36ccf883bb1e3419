import { NativeModules, Platform } from 'react-native';

// A system alert as the phone's own dialog module received it from React Native's Alert:
// Android's DialogManagerAndroid (mocked in jest.native.setup.ts), iOS's AlertManager.
export interface NativeDialog {
  title: string;
  message: string;
  buttons: string[];
  // Android only: whether back or a tap outside closes the box. An iOS alert closes only through
  // its buttons.
  cancelable?: boolean;
  // Answers the box as the driver pressing that button.
  press: (button: string) => void;
}

type AndroidConfig = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
  cancelable: boolean;
};
type AndroidCall = [AndroidConfig, (error: string) => void, (action: string, key?: number) => void];
type IosCall = [{ title: string; message?: string; buttons: Record<number, string>[] }, (id: number) => void];

const androidKeys = { buttonNeutral: -3, buttonNegative: -2, buttonPositive: -1 } as const;

const fromAndroid = ([config, , onAction]: AndroidCall): NativeDialog => {
  const slots = (['buttonNeutral', 'buttonNegative', 'buttonPositive'] as const).filter((slot) => config[slot] !== undefined);
  return {
    title: config.title,
    message: config.message,
    buttons: slots.map((slot) => config[slot] as string),
    cancelable: config.cancelable,
    press: (button) => {
      const slot = slots.find((each) => config[each] === button);
      if (!slot) throw new Error(`no button "${button}"`);
      onAction('buttonClicked', androidKeys[slot]);
    },
  };
};

const fromIos = ([args, callback]: IosCall): NativeDialog => {
  // Given no buttons, the alert manager shows a single "OK" of its own.
  const given = args.buttons.length > 0 ? args.buttons : [{ 0: 'OK' }];
  const buttons = given.map((button) => Object.values(button)[0]);
  return {
    title: args.title,
    message: args.message ?? '',
    buttons,
    press: (button) => {
      const index = buttons.indexOf(button);
      if (index < 0) throw new Error(`no button "${button}"`);
      callback(Number(Object.keys(given[index])[0]));
    },
  };
};

const nativeMock = (): jest.Mock =>
  Platform.OS === 'android' ? NativeModules.DialogManagerAndroid.showAlert : NativeModules.AlertManager.alertWithArgs;

// Every dialog shown since the last clearDialogs(), oldest first.
export const shownDialogs = (): NativeDialog[] =>
  nativeMock().mock.calls.map((call) => (Platform.OS === 'android' ? fromAndroid(call as AndroidCall) : fromIos(call as IosCall)));

export const clearDialogs = (): void => {
  nativeMock().mockClear();
};
