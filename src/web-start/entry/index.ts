// Android and iOS: the app's code is one bundle already in memory; it starts at once.
export { main as startApp } from '@/main';
