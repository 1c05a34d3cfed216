import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ColorPage } from '@/browser/ColorPage';
import { S } from '@/l10n/S';
import { SharePage } from '@/sharing/SharePage';
import { AboutController, aboutControllerOptions } from '@/settings/AboutController';
import { SettingController, settingControllerOptions } from '@/settings/SettingController';
import { WebController, webControllerOptions } from '@/settings/WebController';
import { ColorSearchPage } from '@/finding/ColorSearchPage';
import { ListPage } from '@/finding/ListPage';

import type { RouteArgs, RouteName, RouteResult } from './routes';

/** What every screen of the route table is given. */
export type ScreenProps<K extends RouteName> = {
  arg: RouteArgs[K];
  /** Closes the screen; the value becomes the result of the push that opened it. */
  close: (result?: RouteResult<K>) => void;
};

export type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions | ((arg: RouteArgs[K]) => NativeStackNavigationOptions);
};

/** The screens this build has, by route name; a name missing here yields no route. */
export const screens: { [K in RouteName]?: ScreenEntry<K> } = {
  '/': { component: ColorPage, options: { headerShown: false } },
  '/share': {
    component: SharePage,
    options: () => ({
      title: S.current.share,
      headerTitleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' },
    }),
  },
  '/settings': { component: SettingController, options: settingControllerOptions },
  './settings': { component: SettingController, options: settingControllerOptions },
  './aboutUs': { component: AboutController, options: aboutControllerOptions },
  './web': { component: WebController, options: webControllerOptions },
  '/list': { component: ListPage, options: { headerShown: false } },
  './colorSearch': { component: ColorSearchPage, options: { headerShown: false } },
};
