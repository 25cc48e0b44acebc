// The main shell with its home screen and header bar: a script of its own, fetched as soon as the
// app starts, while start-up talks to the content service.
import type { ComponentType } from 'react';
import type { ScreenProps } from '../core/shell/navigator';
import { createMainShell } from '../core/shell/MainShell';
import { Placeholder } from '../core/controls/Placeholder';
import { HeaderBar } from '../chrome';
import { createHome } from '../feed';
import { client, feedServices, log, refreshCount } from './services';

const placeholder = (name: string) =>
  function PlaceholderScreen(_props: ScreenProps) {
    return <Placeholder title={name} testID={`screen-${name}`} />;
  };

export interface ShellScreens {
  SelectTopic: ComponentType<ScreenProps<any>>;
  About: ComponentType<ScreenProps<any>>;
  /** Told once the home screen has shown its first card. */
  firstCardShown: () => void;
}

export function buildMainShell({ SelectTopic, About, firstCardShown }: ShellScreens) {
  return createMainShell({
    screens: {
      Home: createHome({ ...feedServices, firstCardShown }),
      SelectTopic,
      Profil: placeholder('Profil'),
      About,
      Notifications: placeholder('Notifications'),
    },
    Header: HeaderBar,
    client,
    log,
    refreshCount,
  });
}
