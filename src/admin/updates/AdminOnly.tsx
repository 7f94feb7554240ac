import { useNavigation } from '@react-navigation/native';

import { Locked } from '@/ui';

/** What a non-administrator sees of an administrator screen. */
export function AdminOnly({ title, line }: { title: string; line?: string }) {
  const navigation = useNavigation();
  return <Locked title={title} line={line} onBack={() => navigation.goBack()} />;
}
