import { useMemo } from 'react';

import { textOf } from '../../api/replies';
import type { SceneProps } from '../../navigation/types';
import { NotiCompanyView } from './NotiCompanyView';
import { picturesOf } from './pictures';

// A company announcement as the push carried it; the screen calls no service.
export default function NotiCompany({ route }: SceneProps<'notificompany'>) {
  const data = route.params?.data;
  const pictures = useMemo(() => picturesOf(data?.images), [data?.images]);
  return <NotiCompanyView title={textOf(data?.title)} pictures={pictures} content={textOf(data?.content)} />;
}
