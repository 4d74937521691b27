// Renders every screen view between the frame's header and footer. A hidden view stays mounted
// (display none), so its state survives; a reload mounts its page anew.
import {
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  onMounted,
  provide,
  type Component,
  type PropType,
} from 'vue';
import type { ViewContext, ViewManager } from './types';

export const VIEW_KEY = Symbol('view');
export const PAGE_LOADER_KEY = Symbol('pageLoader');

export type PageLoader = (pagePath: string) => () => Promise<Component>;

/** The calling view's context, for a page's setup. */
export function useView(): ViewContext {
  const view = inject<ViewContext>(VIEW_KEY);
  if (!view) throw new Error('useView outside a view');
  return view;
}

const pageCache = new Map<string, Component>();

const ViewHost = defineComponent({
  name: 'ViewHost',
  props: {
    ctx: { type: Object as PropType<ViewContext>, required: true },
    manager: { type: Object as PropType<ViewManager>, required: true },
    page: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(VIEW_KEY, props.ctx);
    return () =>
      h(props.page, {
        onVnodeMounted: () => props.manager.started(props.ctx),
      });
  },
});

export const ViewStage = defineComponent({
  name: 'ViewStage',
  props: { manager: { type: Object as PropType<ViewManager>, required: true } },
  setup(props) {
    const loader = inject<PageLoader>(PAGE_LOADER_KEY);
    if (!loader) throw new Error('no page loader');
    const pageOf = (path: string): Component => {
      let page = pageCache.get(path);
      if (!page) {
        page = defineAsyncComponent({ loader: loader(path), onError: (_e, _retry, fail) => fail() });
        pageCache.set(path, page);
      }
      return page;
    };
    onMounted(() => undefined);
    return () =>
      h(
        'div',
        { class: 'vsm-stage' },
        props.manager.entries.map((entry) =>
          h(
            'div',
            {
              key: entry.key,
              class: ['vsm-view', entry.ctx.state.animation ? `vsm-anim-${entry.ctx.state.animation}` : ''],
              'data-view': entry.ctx.id,
              style: {
                top: entry.ctx.state.style.top,
                bottom: entry.ctx.state.style.bottom,
                display: entry.ctx.state.visible ? '' : 'none',
              },
            },
            [h(ViewHost, { ctx: entry.ctx, manager: props.manager, page: pageOf(entry.ctx.pagePath) })],
          ),
        ),
      );
  },
});
