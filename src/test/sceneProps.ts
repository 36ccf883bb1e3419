import type { RootStackParamList, SceneKey, SceneProps } from '../navigation/types';

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  push: jest.Mock;
  pop: jest.Mock;
  replace: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  canGoBack: jest.Mock;
}

// Scene props for rendering a screen outside a navigator; the navigation calls are recorded.
export const sceneProps = <K extends SceneKey>(name: K, params: RootStackParamList[K]) => {
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    canGoBack: jest.fn(() => true),
  };
  const route = { key: `${name}-test`, name, params };
  // The one place where a partial navigation object stands in for the navigator's.
  const props = { navigation, route } as unknown as SceneProps<K>;
  return { props, navigation };
};
