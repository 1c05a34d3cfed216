import { g_colors } from '@/catalogue/colors';
import type { ScreenProps } from '@/navigation/routes';

import { ColorDetailsPage } from './ColorDetailsPage';

/** The details of the colour the route names, with its neighbours from the whole catalogue. */
export function ColorDetailsScreen({ arg, close }: ScreenProps<'./colorDetails'>) {
  return <ColorDetailsPage color={arg} colors={g_colors} close={close} />;
}
