import { SmallButton, type SmallButtonKind } from '@/admin';

export type DocButtonProps = {
  title: string;
  icon?: string;
  kind?: SmallButtonKind;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** The documents' compact button: the settings screens' button at card size. */
export function DocButton(props: DocButtonProps) {
  return <SmallButton compact {...props} />;
}
