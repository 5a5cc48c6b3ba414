/*
 * Drives the resource search: typed text becomes a list of names, and a chosen name becomes a load
 * of that resource's details. The editor notifier reports the load, and onEditorState turns its
 * states into loader, alert or the editor page. The hits and the chosen resource are kept here,
 * while the view tells the screen only whether the field holds text. Call start before use, and
 * onChanged before suggestionsFor for each new text.
 */
import {
  type EditResourceDetail,
  EditResourceDetailConcreteState as E,
  editResourceDetailProvider,
  type EditResourceDetailState,
} from '@/features/edit_resource_detail/presentation/providers/edit_resource_detail_provider';
import type { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import {
  type ManageResource,
  manageResourceProvider,
} from '@/features/manage_resource/presentation/providers/manage_resource_provider';
import { EditResourceDetailRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { ViewStore } from '@/shared/view_store';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

export const MIN_SEARCH_LENGTH = 3;
/**
 * Must equal the name of the route that shows this screen, or editor states are ignored.
 */
const ROUTE_NAME = 'ManageResourceRoute';

export interface ManageResourceView {
  /** Whether the field holds text: the cross instead of the magnifier. */
  readonly hasText: boolean;
}

/** The resource search by name and the way into the editor of the chosen resource. */
export class ManageResourceController {
  readonly view = new ViewStore<ManageResourceView>({ hasText: false });
  readonly field = new TextEditingController();
  private suggestions: readonly SearchResource[] = [];
  /**
   * Set from a choice until the next editor state; meanwhile suggestionsFor sends no search and
   * filters the hits it has.
   */
  private chosen: SearchResource | undefined;
  private readonly unsubscribes: Array<() => void> = [];
  private alive = false;

  constructor(private readonly env: ScreenEnvironment) {}

  private get search(): ManageResource {
    return this.env.container.read(manageResourceProvider.notifier);
  }

  private get editor(): EditResourceDetail {
    return this.env.container.read(editResourceDetailProvider.notifier);
  }

  start(): void {
    this.alive = true;
    const { container } = this.env;
    // The callback does nothing; the listener only keeps a subscription to the search notifier
    // until dispose.
    this.unsubscribes.push(container.listen(manageResourceProvider, () => undefined));
    this.unsubscribes.push(container.listen(editResourceDetailProvider, (p, n) => this.onEditorState(p, n)));
  }

  dispose(): void {
    this.alive = false;
    // splice empties the list as it hands it over, so a second dispose has nothing left to call.
    for (const u of this.unsubscribes.splice(0)) u();
  }

  onChanged(text: string): void {
    // Drops the old hits at once: going from "tha" back to "th" leaves nothing to offer.
    if (text.length < MIN_SEARCH_LENGTH) this.suggestions = [];
    this.view.update({ hasText: text !== '' });
  }

  /** The names of the hits that contain the text, in any letter case, in the service's order. */
  readonly suggestionsFor = async (text: string): Promise<readonly string[]> => {
    if (!this.alive) return [];
    if (text.length >= MIN_SEARCH_LENGTH && !this.chosen)
      this.suggestions = await this.search.searchResources(text);
    // Read after the await, so hits that arrive once the field was cleared are thrown away.
    if (!this.view.value.hasText) this.suggestions = [];
    const needle = text.toLowerCase();
    return this.suggestions.filter((s) => s.Name.toLowerCase().includes(needle)).map((s) => s.Name);
  };

  onSelected(name: string): void {
    // One load at a time: a second choice while the first loads does nothing.
    if (this.env.container.read(editResourceDetailProvider).state === E.loading) return;
    // A name that is not among the hits leaves chosen undefined and loads nothing.
    const hit = this.suggestions.find((s) => s.Name === name);
    this.chosen = hit;
    if (hit) void this.editor.getResourceDetail(hit.ResourceId);
  }

  onClear(): void {
    this.suggestions = [];
    this.field.clear();
    this.view.update({ hasText: false });
  }

  onEditorState(_prev: EditResourceDetailState | undefined, next: EditResourceDetailState): void {
    // Comes before the route check, so searching resumes even when the state changes under another
    // page.
    this.chosen = undefined;
    // The editor page changes the same notifier; while it is on top, its outcomes are not handled
    // here.
    if (!this.alive || this.env.router.top.route.name !== ROUTE_NAME) return;
    switch (next.state) {
      case E.failure:
        this.env.dismissLoader();
        this.env.openAlert({
          message: next.message,
          actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
        });
        return;
      case E.resourceDetailSuccess:
        this.env.dismissLoader();
        if (next.resourceDetail)
          void this.env.router.push(new EditResourceDetailRoute({ resourceDetail: next.resourceDetail }));
        return;
      case E.loading:
        this.env.showLoader();
        return;
      default:
        this.env.dismissLoader();
    }
  }
}
