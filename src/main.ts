// Starts the app: the runtime, then the frame as the launch view with every screen view inside it.
import { createApp } from 'vue';
import '@ionic/vue/css/core.css';
import './styles/app.css';
import IndexPage from './pages/index/index.vue';
import { firstView } from './pages/index/indexApp';
import { knownPage, pageLoader } from './registry';
import { createAppRuntime } from './runtime/appRuntime';
import { startKit } from './runtime/kit';
import { PAGE_LOADER_KEY, VIEW_KEY } from './runtime/viewStage';
import { accountFunctions } from './shared/common/account';
import { APP_ID } from './shared/config';
import { VOICE_INPUT_KEY } from './shared/ui/dictation';
import { pageOf } from './views';

async function main(): Promise<void> {
  startKit();
  // The stand-in build carries a probe screen that the end-to-end tests open, ready before any screen.
  const probe = import.meta.env.MODE === 'standin' ? import('../e2e/probe/install') : undefined;
  // The first screen's code comes in while the runtime starts, before the frame mounts, so that both
  // are drawn at once.
  const rt = await createAppRuntime(knownPage, APP_ID, 'pages/index/index', (early) => {
    const [firstPage = ''] = pageOf(firstView(accountFunctions({ rt: early }))).split('?');
    return pageLoader(firstPage)().catch(() => undefined);
  });
  const launch = rt.views.launch();
  (await probe)?.installProbe(rt);
  const app = createApp(IndexPage);
  app.provide(VIEW_KEY, launch);
  app.provide(PAGE_LOADER_KEY, pageLoader);
  app.provide(VOICE_INPUT_KEY, { speech: rt.speech, toast: (text) => rt.ui.toast(text) });
  app.config.errorHandler = (error) =>
    rt.log(`[ERROR] ${error instanceof Error ? error.message : String(error)}`);
  app.mount('#app');
}

void main();
