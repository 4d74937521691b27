// The screen kit's own start: iOS look on every platform, no swipe-back gesture (the view manager
// navigates). The build runs this module ahead of every import of the kit (vite.config.ts), so it has
// run before the first kit component or dialog is made, and start-up carries none of the kit's code.
import { initialize } from '@ionic/core/components';

initialize({ mode: 'ios', swipeBackEnabled: false });
