/*
 * Draws the attendee screen from the controller's view and sends user actions back to the
 * controller, so the components here keep no state of their own. Text typed in a search field
 * reaches the controller by two paths: the change callback updates the length hint and the form's
 * visibility, while the suggestions callback runs the search and returns the options to offer.
 * Choosing an option, deleting a chip or adding a visitor changes the controller's view, and the
 * chips are drawn again from it. Whether a search field holds text is read from the field itself,
 * because the view doesn't carry it.
 */
import './add_attendees_screen.css';

import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import type { SearchUser } from '@/features/add_attendees/data/models/search_user';
import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import type { VisitorForm } from '@/features/add_attendees/presentation/logic/attendee_rules';
import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import { useListen } from '@/platform/state';
import type { RouteScreenProps } from '@/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { GenericAutoCompleteWidget } from '@/shared/widgets/generic_auto_complete_widget';
import { UserImage } from '@/shared/widgets/user_image';

import {
  type AddAttendeesArgs,
  AddAttendeesController,
  type AddAttendeesEnvironment,
} from './add_attendees_controller';
import { servicesAvailableFor } from './services_check';

/**
 * Changes are ignored on purpose: the subscription is what matters, not its callback.
 */
const keepAlive = () => {};
/**
 * The same text becomes the chip when the colleague is chosen, whereas the controller filters
 * suggestions by DisplayName.
 */
const colleagueLabel = (u: SearchUser) => u.suggestionText;
/**
 * A visitor without a first name gets an empty label, the same fallback chooseVisitor uses for the
 * chip text.
 */
const visitorLabel = (v: SelectedAttendeesList) => v.FirstName ?? '';

/** Below three letters no search runs: say so, instead of showing nothing. */
function TooShortHint(p: { shown: boolean; id: string }) {
  const { t } = useTranslation();
  // An empty field shows no hint, since the controller counts a text as too short only once it has
  // at least one character.
  return p.shown ? (
    <p className="vorn-attendees__hint" data-testid={p.id} role="status">
      {t('AttendeeSearchMinLetters')}
    </p>
  ) : null;
}

/**
 * The text serves as label, avatar name and test id, so two chips with equal text share their test
 * ids. Deletion doesn't depend on it: the parent binds onDelete to the chip's position.
 */
function Chip(p: { text: string; onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="vorn-attendee-chip" data-testid={`chip${p.text}`}>
      <span className="vorn-attendee-chip__avatar">
        <UserImage fullName={p.text} size={50} initialsFontSize={12} backgroundColor="var(--vorn-primary)" />
      </span>
      <span className="vorn-attendee-chip__text">{p.text}</span>
      <button
        type="button"
        className="vorn-attendee-chip__delete"
        aria-label={`${t('AttendeeRemove')} ${p.text}`}
        data-testid={`btnDelete${p.text}`}
        onClick={p.onDelete}
      >
        <AssetIcon asset="assets/icons/icon_cross.png" size={14} color="currentColor" />
      </button>
    </div>
  );
}

// i18n-keys: FirstName, LastName, Email, Company, HintEnterFirstName, HintEnterLastName, HintEnterEmail, HintEnterCompany
// i18n-keys: ErrFirstName, ErrLastName, ErrEmail, ErrValidEmail, ErrCompany
const FORM_FIELDS: ReadonlyArray<{
  /**
   * One key ties a row together: it reads the value and the error from the view and names the
   * field that setFormField changes.
   */
  field: keyof VisitorForm;
  /**
   * A translation key, turned into text by t() when the row is drawn; hint works the same way.
   */
  label: string;
  hint: string;
  id: string;
  /**
   * Affects input only; the values are checked by validateVisitorForm when Add is pressed.
   */
  keyboard: 'text' | 'emailAddress';
}> = [
  {
    field: 'firstName',
    label: 'FirstName',
    hint: 'HintEnterFirstName',
    id: 'txtFirstName',
    keyboard: 'text',
  },
  { field: 'lastName', label: 'LastName', hint: 'HintEnterLastName', id: 'txtLastName', keyboard: 'text' },
  { field: 'email', label: 'Email', hint: 'HintEnterEmail', id: 'txtEmail', keyboard: 'emailAddress' },
  { field: 'company', label: 'Company', hint: 'HintEnterCompany', id: 'txtComapny', keyboard: 'text' },
];

/**
 * Each keystroke goes through setFormField and comes back as the field's text. Typing leaves
 * formErrors alone, so an error stays visible until the next Add press validates again. The Add
 * button is not disabled during a save; onAddPressed returns early while savePending is set.
 */
function VisitorFormView(p: { controller: AddAttendeesController }) {
  const { t } = useTranslation();
  // React compares snapshots by identity, so a redraw relies on every change producing a new view
  // object. Mutating the view in place would leave the form stale.
  const view = useSyncExternalStore(p.controller.view.subscribe, p.controller.view.getSnapshot);
  return (
    <div className="vorn-attendees__form">
      {FORM_FIELDS.map((f) => (
        <label key={f.field} className="vorn-attendees__form-field">
          <span className="vorn-attendees__label">{t(f.label)}</span>
          <CustomTextField
            text={view.form[f.field]}
            hintText={t(f.hint)}
            keyboardType={f.keyboard}
            isEnabled
            semanticsHint={f.id}
            onChanged={(value) => p.controller.setFormField(f.field, value)}
          />
          {view.formErrors[f.field] ? (
            <span className="vorn-attendees__error" role="alert">
              {t(view.formErrors[f.field]!)}
            </span>
          ) : null}
        </label>
      ))}
      <div className="vorn-attendees__add-row">
        <button
          type="button"
          className="vorn-attendees__add"
          data-testid="btnAdd"
          aria-busy={view.savePending}
          onClick={() => p.controller.onAddPressed()}
        >
          {t('Add')}
        </button>
      </div>
    </div>
  );
}

/** Chooses who attends the booking: colleagues, known visitors and new visitors. */
export function AddAttendeesScreen(props: RouteScreenProps['AddAttendeesRoute']) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  // The services of this booking stay loaded while attendees are chosen, for the screen above.
  useListen(addServicesProvider, keepAlive);
  const [controller, view] = useScreenController((shell) => {
    // The typed assignment makes the compiler check that the route's props cover everything the
    // controller needs.
    const args: AddAttendeesArgs = props;
    const env: AddAttendeesEnvironment = {
      ...shell,
      // Wrapped in a function so the check runs only when the controller asks, which it skips if
      // addOnsList is not null. A rejected check counts as false and leaves the Add services
      // button hidden.
      servicesAvailable: () => servicesAvailableFor(shell.container, props.resource, props.searchCriteria),
    };
    return new AddAttendeesController(env, args);
  });

  const colleagueHasText = useFieldHasText(controller.colleagueField);
  const visitorHasText = useFieldHasText(controller.visitorField);
  // The order of cases matters: an open form wins over typed text. With "Ann" typed and the form
  // open, the arrow closes the form and clears both searches; with the form closed, the cross
  // clears only this field. The plus therefore appears only when the field is empty. The
  // clearLabel chain below must keep the same order, or the spoken label would not match the
  // action.
  const visitorIcon = view.formShown
    ? { asset: 'assets/icons/icon_up_arrow.png', size: 18, press: () => controller.hideForm() }
    : visitorHasText
      ? { asset: 'assets/icons/icon_cross.png', size: 16, press: () => controller.resetVisitorField() }
      : { asset: 'assets/icon_add.png', size: 24, press: () => controller.showForm() };

  // Chips are deleted by their index in view.chips, which is not their index in attendees, where
  // the user's own entry has no chip. The index in the key keeps equal names apart: two chips
  // "Ann" become "0:Ann" and "1:Ann".
  return (
    <div className="ion-page vorn-attendees" data-testid="addAttendeesScreen">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaAddAttendees"
        title={props.title}
      />
      <div className="vorn-attendees__scroll">
        <p className="vorn-attendees__label">{t('SearchIntColleagueText')}</p>
        <div className="vorn-attendees__box">
          <GenericAutoCompleteWidget<SearchUser>
            controller={controller.colleagueField}
            hintText={t('SearchAndSelect')}
            semanticsHint="atcSearchInternalColleague"
            suggestionsCallback={controller.colleagueSuggestions}
            displayStringForOption={colleagueLabel}
            onChanged={(text) => controller.onColleagueChanged(text)}
            onSelected={(user) => controller.chooseColleague(user)}
            suffixIconAsset={
              colleagueHasText ? 'assets/icons/icon_cross.png' : 'assets/icons/icon_search.png'
            }
            iconSize={colleagueHasText ? 16 : 24}
            clearLabel={colleagueHasText ? t('AttendeeClearSearch') : t('AttendeeSearch')}
            onClear={() => {
              // With an empty field the icon is a magnifier, and tapping it does nothing.
              if (colleagueHasText) controller.resetColleagueField();
            }}
          />
        </div>
        <TooShortHint shown={view.tooShort.colleague} id="lblColleagueTooShort" />
        {props.hideExternalVisitor ? null : (
          <>
            <p className="vorn-attendees__label">{t('SearchExtColleagueText')}</p>
            <div className="vorn-attendees__box">
              <GenericAutoCompleteWidget<SelectedAttendeesList>
                controller={controller.visitorField}
                hintText={t('SearchAndSelect')}
                semanticsHint="atcSearchExternalColleague"
                suggestionsCallback={controller.visitorSuggestionsFor}
                displayStringForOption={visitorLabel}
                onChanged={(text) => controller.onVisitorChanged(text)}
                onSelected={(visitor) => controller.chooseVisitor(visitor)}
                suffixIconAsset={visitorIcon.asset}
                iconSize={visitorIcon.size}
                clearLabel={
                  view.formShown
                    ? t('AttendeeCloseForm')
                    : visitorHasText
                      ? t('AttendeeClearSearch')
                      : t('AttendeeAddVisitor')
                }
                onClear={visitorIcon.press}
              />
            </div>
            <TooShortHint shown={view.tooShort.visitor} id="lblVisitorTooShort" />
            {view.formShown ? <VisitorFormView controller={controller} /> : null}
          </>
        )}
        <p className="vorn-attendees__label">{t('SelectedAttendeesListMsg')}</p>
        <div className="vorn-attendees__chips">
          {view.chips.map((chip, i) => (
            <Chip key={`${i}:${chip}`} text={chip} onDelete={() => controller.deleteChip(i)} />
          ))}
        </div>
      </div>
      <div className="vorn-attendees__actions">
        {view.showAddServices ? (
          <FormActionButton
            label={t('AddServices')}
            semanticsHint="btnAddServices"
            isEnabled
            onTap={() => controller.onAddServices()}
          />
        ) : null}
        <FormActionButton
          label={t('Continue')}
          semanticsHint="btnContinue"
          isEnabled
          onTap={() => controller.onContinue()}
        />
      </div>
    </div>
  );
}

/**
 * Subscribes to emptiness rather than to the text. Going from "" to "a" flips the result and
 * redraws, while "a" to "ab" stays true and causes no redraw through this hook. Spaces count as
 * text.
 */
function useFieldHasText(field: AddAttendeesController['colleagueField']): boolean {
  return useSyncExternalStore(field.subscribe, () => field.text !== '');
}
