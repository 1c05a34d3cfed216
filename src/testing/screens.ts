// What the tests that drive the whole app share: pushing and leaving routes, and reading the document screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';

import { navigationRef, pushRoute } from '@/app/navigation';

/** The packaged documents, as the document screen should show them. */
export const packagedDocuments = {
  privacy: readFileSync(join(__dirname, '../../assets/web/Privacy.html'), 'utf8'),
  terms: readFileSync(join(__dirname, '../../assets/web/TermsOfUse.html'), 'utf8'),
};

/** Lets the pending updates, loads and transitions run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

export async function open<K extends Parameters<typeof pushRoute>[0]>(
  ...args: Parameters<typeof pushRoute<K>>
): Promise<void> {
  act(() => void pushRoute(...args));
  await flush();
}

export async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await flush();
}

/** The document on screen: its title and the HTML its view was given. */
export function shownDocument(): { title: string; html: string | null } {
  const view = screen.getByTestId('document-view');
  const uri: string | undefined = view.props.source?.uri;
  const prefix = 'data:text/html;charset=utf-8,';
  return {
    title: view.props.accessibilityLabel as string,
    html: uri?.startsWith(prefix) ? decodeURIComponent(uri.slice(prefix.length)) : null,
  };
}
