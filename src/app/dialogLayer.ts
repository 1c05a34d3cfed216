// The dialog layer and the first-launch screens, in a chunk of their own: a first start's dialog
// comes with this little code, without waiting for the shell.
export { DialogHost } from './DialogHost';
export { firstLaunchViews } from '@/first-launch/views';
