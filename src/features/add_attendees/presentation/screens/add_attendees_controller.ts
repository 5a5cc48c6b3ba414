import { AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import type { SearchUser } from '@/features/add_attendees/data/models/search_user';
import {
  APP_USER,
  SelectedAttendeesList,
} from '@/features/add_attendees/data/models/selected_attendees_list';
import {
  MAX_VISITOR_SEARCH,
  MIN_SEARCH,
} from '@/features/add_attendees/presentation/add_attendees_constants';
import {
  capacityVerdict,
  EMPTY_VISITOR_FORM,
  newVisitorChipText,
  removeChip,
  validateVisitorForm,
  type VisitorForm,
  type VisitorFormErrors,
  withOwnEntry,
} from '@/features/add_attendees/presentation/logic/attendee_rules';
import { addAttendeesProvider } from '@/features/add_attendees/presentation/providers/add_attendees_notifier';
import {
  AddAttendeesConcreteState as S,
  type AddAttendeeState,
} from '@/features/add_attendees/presentation/providers/state/add_attendee_state';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { AddServicesRoute, BookingSummaryRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';
import { TapGuard } from '@/shared/tap_guard';
import { ViewStore } from '@/shared/view_store';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

import { signedInUser } from './signed_in_user';

/** The shell's ports, and whether the resource offers services (false when that cannot be learnt). */
export interface AddAttendeesEnvironment extends ScreenEnvironment {
  servicesAvailable(): Promise<boolean>;
}

export interface AddAttendeesArgs {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  readonly hideExternalVisitor: boolean;
  readonly addOnsList: readonly ResourceAddon[] | null;
  readonly automaticAddOnsList: readonly AutomaticAddon[] | null;
}

/** What the screen draws; every change is a new object. */
export interface AddAttendeesView {
  /** The working list: the signed-in user's own entry first, then one entry per chip. */
  readonly attendees: readonly SelectedAttendeesList[];
  readonly chips: readonly string[];
  readonly suggestions: readonly SearchUser[];
  readonly visitorSuggestions: readonly SelectedAttendeesList[];
  readonly formShown: boolean;
  readonly form: VisitorForm;
  readonly formErrors: VisitorFormErrors;
  readonly savePending: boolean;
  readonly showAddServices: boolean;
  readonly visitorSearchDisabled: boolean;
  readonly companyRequired: boolean;
  readonly emailRequired: boolean;
  /** Which search field holds one or two letters, too few to search with. */
  readonly tooShort: { readonly colleague: boolean; readonly visitor: boolean };
}

const INITIAL_VIEW: AddAttendeesView = {
  attendees: [],
  chips: [],
  suggestions: [],
  visitorSuggestions: [],
  formShown: false,
  form: EMPTY_VISITOR_FORM,
  formErrors: {},
  savePending: false,
  tooShort: { colleague: false, visitor: false },
  showAddServices: false,
  visitorSearchDisabled: false,
  companyRequired: false,
  emailRequired: false,
};

const isTooShort = (text: string) => text.length > 0 && text.length < MIN_SEARCH;

const lower = (s: string | undefined) => (s ?? '').toLowerCase();

/** The attendee screen's flow: searches, additions under the capacity rules, the new-visitor form. */
export class AddAttendeesController {
  readonly view = new ViewStore<AddAttendeesView>(INITIAL_VIEW);
  private unsubscribe: (() => void) | undefined;
  private user: User | undefined;
  private alive = false;
  /**
   * Hand-overs of the selection still on their way to the listener. They carry the phase
   * that was current, so replaying its reaction would, after a saved visitor, add it twice.
   */
  private pendingHandOvers = 0;

  /** The two search fields; the screen binds them to its type-ahead fields. */
  readonly colleagueField = new TextEditingController();
  readonly visitorField = new TextEditingController();

  constructor(
    private readonly env: AddAttendeesEnvironment,
    private readonly args: AddAttendeesArgs,
  ) {}

  private set(patch: Partial<AddAttendeesView>): void {
    this.view.update(patch);
  }

  private get notifier() {
    return this.env.container.read(addAttendeesProvider.notifier);
  }

  // ---- opening ----------------------------------------------------------------------------

  start(): void {
    this.alive = true;
    const { container } = this.env;
    this.unsubscribe = container.listen(addAttendeesProvider, (prev, next) => this.onState(prev, next));
    const kept = container.read(addAttendeesProvider);
    const settings = container.read(appSettingsProvider);
    let attendees: readonly SelectedAttendeesList[] = [];
    let chips: readonly string[] = [];
    if (kept.selectedColleagues.length > 0 && kept.selectedAttendees.length > 0) {
      attendees = kept.selectedAttendees;
      chips = kept.selectedColleagues;
    }
    this.set({
      attendees,
      chips,
      visitorSearchDisabled: settings.isDisableDynamicSearchExternalVisitors === true,
      companyRequired: settings.isValidateExternalAttendeeCompany === true,
      emailRequired: settings.isValidateExternalAttendeeEmail === true,
    });
    void this.fetchCurrentUser();
    void this.decideAddServices();
  }

  dispose(): void {
    this.alive = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The signed-in user's own entry goes in front once the user is known. */
  private async fetchCurrentUser(): Promise<void> {
    const user = (await signedInUser(this.env.container)) ?? undefined;
    if (!this.alive || !user) return;
    this.user = user;
    this.set({ attendees: withOwnEntry(this.view.value.attendees, user) });
  }

  private async decideAddServices(): Promise<void> {
    if (this.args.addOnsList !== null) return;
    const available = await this.env.servicesAvailable().catch(() => false);
    if (this.alive) this.set({ showAddServices: available });
  }

  /** The notifier's phases: the loader while a visitor is saved, then the phase's reaction. */
  private onState(prev: AddAttendeeState | undefined, next: AddAttendeeState): void {
    if (this.pendingHandOvers > 0) {
      this.pendingHandOvers -= 1;
      return;
    }
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    this.env.dismissLoader();
    switch (next.state) {
      case S.success:
        this.set({ formShown: false });
        break;
      case S.userResults:
        this.set({ formShown: false });
        break;
      case S.showExternalForm:
        // No visitor of that name: the new-visitor form starts from what was typed.
        this.set({ formShown: true, form: this.formFromTypedName() });
        break;
      case S.userAdded:
        this.addSavedVisitor(next);
        break;
      case S.failure:
        if (this.view.value.savePending) {
          // The form keeps what was typed, and Add can be pressed again.
          this.set({ savePending: false });
          this.alert(next.message);
        } else if (prev?.state !== S.failure) {
          // Searches run per keystroke: one notice for a run of failures is enough.
          this.env.showSnackbar(next.message);
        }
        break;
      default:
        break;
    }
  }

  /** Shows the new selection and keeps it in the notifier for a later visit. */
  private handOver(attendees: readonly SelectedAttendeesList[], chips: readonly string[]): void {
    this.set({ attendees, chips });
    this.pendingHandOvers += 1;
    this.notifier.updateTheSelectedAttendees(attendees, chips);
  }

  // ---- colleague search -------------------------------------------------------------------

  onColleagueChanged(text: string): void {
    this.set({ tooShort: { ...this.view.value.tooShort, colleague: isTooShort(text) } });
    if (text.length < MIN_SEARCH) this.set({ suggestions: [] });
  }

  /** The typed visitor name split into first and last name, over a form not yet filled in. */
  private formFromTypedName(): VisitorForm {
    const { form } = this.view.value;
    if (form.firstName !== '' || form.lastName !== '') return form;
    const [first = '', ...rest] = this.visitorField.text.trim().split(/\s+/);
    return { ...form, firstName: first, lastName: rest.join(' ') };
  }

  /** The suggestions for the typed text; only the newest text's answer is kept. */
  readonly colleagueSuggestions = async (text: string): Promise<readonly SearchUser[]> => {
    if (text.length < MIN_SEARCH) return [];
    const found = await this.notifier.searchInternalColleague(text);
    if (!this.alive || text !== this.colleagueField.text) return [];
    this.set({ suggestions: found });
    return found.filter((u) => lower(u.DisplayName).includes(lower(text)));
  };

  resetColleagueField(): void {
    this.colleagueField.clear();
    this.set({ suggestions: [], tooShort: { ...this.view.value.tooShort, colleague: false } });
  }

  chooseColleague(user: SearchUser): void {
    const { attendees, chips } = this.view.value;
    const index = attendees.findIndex((a) => a.Id === user.AppUserId);
    if (index >= 0) {
      // Chosen already: a chip says so; one's own entry has no chip, so it gets a message.
      if (!attendees[index]!.isVisible) {
        this.alert(tr('SelectedContactAlreadyExists'));
        this.handOver(attendees, chips);
      }
      this.resetSearchFields();
      return;
    }
    const entry = new SelectedAttendeesList({
      FirstName: user.DisplayName,
      Id: user.AppUserId,
      UserType: APP_USER,
      isVisible: true,
    });
    this.addUnderCapacity(entry, user.suggestionText);
    this.resetSearchFields();
  }

  // ---- visitor search ---------------------------------------------------------------------

  onVisitorChanged(text: string): void {
    if (this.view.value.visitorSearchDisabled) {
      // Typing only opens the form: the field never keeps a character.
      this.visitorField.clear();
      this.set({ formShown: true });
      return;
    }
    this.set({
      formShown: false,
      tooShort: { ...this.view.value.tooShort, visitor: isTooShort(text) },
      ...(text.length < MIN_SEARCH ? { visitorSuggestions: [] } : {}),
    });
  }

  readonly visitorSuggestionsFor = async (text: string): Promise<readonly SelectedAttendeesList[]> => {
    if (this.view.value.visitorSearchDisabled || text === '') return [];
    let visitors = this.view.value.visitorSuggestions;
    if (text.length >= MIN_SEARCH && text.length <= MAX_VISITOR_SEARCH) {
      const found = await this.notifier.searchExternalColleague(text);
      if (!this.alive || text !== this.visitorField.text) return [];
      visitors = found;
      this.set({ visitorSuggestions: found });
    }
    return visitors.filter((v) => lower(v.FirstName).includes(lower(text)));
  };

  resetVisitorField(): void {
    this.visitorField.clear();
    this.set({ visitorSuggestions: [], tooShort: { ...this.view.value.tooShort, visitor: false } });
  }

  chooseVisitor(visitor: SelectedAttendeesList): void {
    const { attendees, chips } = this.view.value;
    if (attendees.some((a) => a.Id === visitor.Id)) {
      this.handOver(attendees, chips);
    } else {
      this.addUnderCapacity(visitor, visitor.FirstName ?? '');
    }
    this.resetSearchFields();
    this.set({ formShown: false });
  }

  private resetSearchFields(): void {
    this.colleagueField.clear();
    this.visitorField.clear();
    this.set({ suggestions: [], visitorSuggestions: [], tooShort: { colleague: false, visitor: false } });
  }

  // ---- additions --------------------------------------------------------------------------

  /** Adds now, after a warning the user accepts, or not at all. */
  private addUnderCapacity(entry: SelectedAttendeesList, chip: string): void {
    this.underCapacity(() => {
      const { attendees, chips } = this.view.value;
      this.handOver([...attendees, entry], [...chips, chip]);
    });
  }

  /** Runs `add` when the capacity rules allow it, or once the user accepts the warning. */
  private underCapacity(add: () => void, onStopped: () => void = () => {}): void {
    const verdict = capacityVerdict(this.args.searchCriteria, this.view.value.attendees.length);
    const count = String(verdict.kind === 'add' ? 0 : verdict.capacity);
    switch (verdict.kind) {
      case 'add':
        add();
        return;
      case 'refuse':
        this.alert(tr('AttendeeShouldNotExistMessage', { count }));
        onStopped();
        return;
      case 'warn':
        this.env.openAlert({
          message: tr('AttendeeShouldNotExistWarningMessage', { count }),
          actions: [
            {
              key: 'AlertCancel',
              text: tr('AlertCancel'),
              onPressed: (close) => {
                close();
                onStopped();
              },
            },
            {
              key: 'AlertOk',
              text: tr('AlertOk'),
              onPressed: (close) => {
                close();
                add();
              },
            },
          ],
        });
        return;
    }
  }

  private alert(message: string): void {
    this.env.openAlert({
      message,
      actions: [{ key: 'AlertOk', text: tr('AlertOk'), onPressed: (close) => close() }],
    });
  }

  // ---- new visitor ------------------------------------------------------------------------

  showForm(): void {
    this.set({ formShown: true });
  }

  /** The up arrow: closes the form and starts both searches afresh. */
  hideForm(): void {
    this.resetSearchFields();
    this.set({ formShown: false, form: EMPTY_VISITOR_FORM, formErrors: {}, savePending: false });
  }

  setFormField(field: keyof VisitorForm, value: string): void {
    this.set({ form: { ...this.view.value.form, [field]: value } });
  }

  onAddPressed(): void {
    const { savePending, formShown, form, emailRequired, companyRequired } = this.view.value;
    if (savePending || !formShown) return;
    const user = this.user;
    if (!user?.AppUserId) return;
    const formErrors = validateVisitorForm(form, { emailRequired, companyRequired });
    this.set({ formErrors });
    if (Object.keys(formErrors).length > 0) return;
    this.set({ savePending: true });
    const save = () =>
      void this.notifier.addExternalUser(
        new AddExternalUser({
          FirstName: form.firstName,
          LastName: form.lastName,
          Name: `${form.firstName} ${form.lastName}`,
          CompanyName: form.company,
          Email: form.email,
          LoggedInUserId: user.AppUserId,
          AddedBy: user.DisplayName,
          IsNew: true,
        }),
      );
    // A refusal or a cancelled warning frees the Add button again.
    this.underCapacity(save, () => this.set({ savePending: false }));
  }

  private addSavedVisitor(state: AddAttendeeState): void {
    const saved = state.addExternalUserResponse;
    if (saved.VisitorId) {
      const chip = newVisitorChipText(saved);
      const entry = new SelectedAttendeesList({
        FirstName: chip,
        Id: saved.VisitorId,
        UserType: 'Visitor',
        isVisible: true,
      });
      const { attendees, chips } = this.view.value;
      // Kept like the other additions, so a later visit restores this visitor too.
      this.handOver([...attendees, entry], [...chips, chip]);
    }
    this.resetSearchFields();
    this.set({ formShown: false, form: EMPTY_VISITOR_FORM, formErrors: {}, savePending: false });
  }

  // ---- chips and leaving ------------------------------------------------------------------

  deleteChip(index: number): void {
    const { attendees, chips } = removeChip(this.view.value.attendees, this.view.value.chips, index);
    this.handOver(attendees, chips);
  }

  /** One screen per tap: further taps wait until the screen opened pops again. */
  private readonly leaving = new TapGuard();

  onAddServices(): void {
    const route = new AddServicesRoute({
      resource: this.args.resource,
      searchCriteria: this.args.searchCriteria,
      title: tr('Services'),
      selectedAttendeesList: this.view.value.attendees,
      hideExternalVisitor: this.args.hideExternalVisitor,
    });
    this.leaving.run(() => this.env.router.push(route));
  }

  onContinue(): void {
    const booking = ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(
      this.args.resource,
      this.args.searchCriteria,
      {
        attendees: this.view.value.attendees,
        services: this.args.addOnsList,
        automaticAddons: this.args.automaticAddOnsList,
      },
    );
    this.leaving.run(() => this.env.router.push(new BookingSummaryRoute({ resource: booking })));
  }
}
