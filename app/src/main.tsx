// Entry: builds the cloud backend and the platform of this device, then draws the application root.
// The marks let the start-up benchmark tell where the time goes.
import './platform/schemasWithoutEval';
import { chooseCloudBackend } from './platform/cloud/chooseCloudBackend';
import { createPlatform, isNativeShell } from './platform/createPlatform';
import { setPlatform } from './platform/registry';
import { moveToWaitingBuild } from './platform/web/waitingBuild';
import { FirstScreenHint } from './presentation/ui/app_root/firstScreenHint';
import { routeTable } from './presentation/ui/app_root/routes';
import { startApp } from './presentation/ui/app_root/startApp';

async function main(): Promise<void> {
  performance.mark('salaya:main');
  if (!isNativeShell()) await moveToWaitingBuild();
  // The cloud's client is asked for first, since everything waits for it; the browser platform, the
  // splash's start-up work and the code of the screen the start will likely open load beside it
  // rather than after it.
  const choosing = chooseCloudBackend();
  if (!isNativeShell()) void import('./platform/web/createWebPlatform');
  void import('./presentation/ui/splash/SplashBloc');
  FirstScreenHint.preload(routeTable.preloads);
  const cloud = await choosing;
  performance.mark('salaya:cloud');
  setPlatform(await createPlatform(cloud));
  performance.mark('salaya:platform');
  startApp(document.getElementById('root')!);
}

void main().catch((error: unknown) => console.error('Salaya could not start', error));
