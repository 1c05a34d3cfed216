// The first-launch screens, in a chunk of their own: a first start's dialog comes with this little code,
// without waiting for the shell. The dialog host that draws them comes with the colour page, so that its
// menu opens without a chunk.
export { firstLaunchViews } from '@/first-launch/views';
