import { tr } from '@/lang/tr';

/** A page's error state: the kit's sentence and the error's message, centred. */
export function KitErrorView({ message = '', tone = 'light' }: { message?: string; tone?: 'light' | 'dark' }) {
  return (
    <div
      className="kit-center"
      data-testid="kit.error"
      style={{ color: tone === 'dark' ? '#fff' : '#000', textAlign: 'center', padding: 16 }}
    >
      {`${tr('A error occurred: ')}${message}`}
    </div>
  );
}
