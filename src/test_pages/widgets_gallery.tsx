// Ionic's style sheets arrive with loadIonic(), before the gallery mounts.
import { DateTime } from 'luxon';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { getRouter, registerRouter } from '@/routes/locator';
import { useScreenEnvironment } from '@/routes/screen_environment';
import { openDialog } from '@/shared/dialog_helper';
import { User } from '@/shared/domain/models/user/user';
import { ImagePickerHelper } from '@/shared/image_picker_helper';
import { IonContent, IonPage } from '@/shared/ionic/components';
import { loadIonic } from '@/shared/ionic/load_ionic';
import { LoaderDialog } from '@/shared/loader';
import { changeLanguage, i18n, initLocalization } from '@/shared/localization/i18n';
import { type SupportedLocale, supportedLocales } from '@/shared/localization/locales';
import { Shared } from '@/shared/shared';
import { ThemeRoot } from '@/shared/theme/theme_root';
import { TimeOfDay } from '@/shared/time_of_day';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { BoxView } from '@/shared/widgets/box_view';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';
import { CustomRadioGroup } from '@/shared/widgets/custom_radio_group';
import { CustomTextArea } from '@/shared/widgets/custom_text_area';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { CustomTimePicker } from '@/shared/widgets/custom_time_picker';
import { DatePicker } from '@/shared/widgets/date_picker';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { showDialog } from '@/shared/widgets/dialog_host';
import { DialogHost } from '@/shared/widgets/dialog_layer';
import { EndTimePickerWithTitle } from '@/shared/widgets/end_time_picker_with_title';
import { FeaturesList } from '@/shared/widgets/features_list';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { GenericAutoCompleteWidget } from '@/shared/widgets/generic_auto_complete_widget';
import { useTextEditingController } from '@/shared/widgets/text_editing_controller';
import { UserImage } from '@/shared/widgets/user_image';

/**
 * Searched by the autocomplete below without regard to case, from three characters on: "ad" gives
 * no suggestions, "ada" gives Ada Lovelace and Adam Smith.
 */
const people = ['Ada Lovelace', 'Adam Smith', 'Grace Hopper', 'Alan Turing'];

/**
 * Draws the shared widgets on one scrolling page with fixed sample data. The editable ones are
 * controlled: each takes its value from the state here and hands changes back through the setter.
 * The disabled text field and the disabled button get callbacks that do nothing. Results that
 * arrive later, from the question dialog and the photo picker, are written into spans with test
 * ids, where a test can read them.
 */
function Gallery() {
  const { appBar } = useScreenEnvironment();
  const [capacity, setCapacity] = useState('4');
  const [notes, setNotes] = useState('');
  // Luxon counts months from 1, so this is 5 March 2024. The DateTimeView further down shows fixed
  // strings and doesn't follow a change made here.
  const [date, setDate] = useState<DateTime>(DateTime.local(2024, 3, 5));
  // Shared by three time pickers: 12-hour, 24-hour and disabled. A time picked in either enabled
  // one therefore shows in all three, which lets the two formats be compared for the same value.
  const [start, setStart] = useState(new TimeOfDay({ hour: 9, minute: 30 }));
  // Kept apart from `start`: changing one leaves the other as it is.
  const [end, setEnd] = useState(new TimeOfDay({ hour: 17, minute: 0 }));
  // Undefined stands for no choice yet, so the dropdown starts without a selected item.
  const [area, setArea] = useState<string | undefined>(undefined);
  // The radio group gets this as its selected value, so the text has to equal one of its options
  // exactly.
  const [dayType, setDayType] = useState('Full day');
  // The search text lives in this controller and not in a useState pair like the other fields, so
  // code here reads or replaces it through `search.text`.
  const search = useTextEditingController();
  // Empty until the question dialog closes; then it holds the string its button passed to `close`.
  const [answer, setAnswer] = useState('');
  // Holds one line about the last pick. A 2048-byte PNG named cat.png gives "cat.png image/png
  // 2048"; without a file it reads "error: " followed by the message, or by nothing if there is
  // none.
  const [photo, setPhoto] = useState('');
  return (
    <IonPage>
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        title="Book a room"
        titleSemanticsLabel="txaBookARoom"
      />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <CustomTextField
            text={capacity}
            hintText="Capacity"
            keyboardType="number"
            onChanged={setCapacity}
            isEnabled
            semanticsHint="txtCapacity"
          />
          <CustomTextField
            text="Disabled"
            hintText=""
            keyboardType="text"
            onChanged={() => undefined}
            isEnabled={false}
            semanticsHint="txtDisabled"
          />
          <CustomTextArea text={notes} hintText="Notes" onChanged={setNotes} />
          <div style={{ background: '#fff', borderRadius: 4 }}>
            <GenericAutoCompleteWidget
              controller={search}
              hintText="Search colleague"
              suggestionsCallback={async (t) =>
                t.length < 3 ? [] : people.filter((p) => p.toLowerCase().includes(t.toLowerCase()))
              }
              onChanged={() => undefined}
              onSelected={(s) => {
                // Puts the chosen name into the field. The widget's `onChanged` does nothing here,
                // so this assignment is the handler's whole effect.
                search.text = s;
              }}
              onClear={() => undefined}
              suffixIconAsset="assets/icons/icon_cross.png"
              iconSize={20}
              semanticsHint="atcSearchInternalColleague"
              clearLabel="Clear"
            />
          </div>
          <DatePicker selectedDate={date} onChanged={setDate} />
          <div style={{ display: 'flex', gap: 12 }}>
            <CustomTimePicker
              selectedTime={start}
              onChanged={setStart}
              isEnabled
              is24HourFormat={false}
              semanticsHint="txtStartTime"
            />
            <CustomTimePicker
              selectedTime={start}
              onChanged={setStart}
              isEnabled
              is24HourFormat
              semanticsHint="txtStartTime24"
            />
            <CustomTimePicker
              selectedTime={start}
              onChanged={setStart}
              isEnabled={false}
              is24HourFormat
              semanticsHint="txtDisabledTime"
            />
          </div>
          <EndTimePickerWithTitle endTime={end} is24HourFormat={false} onChanged={setEnd} />
          <CustomDropdown
            items={['North wing', 'South wing', 'West wing']}
            selectedValue={area}
            hintText="Area"
            isEnabled
            onChanged={setArea}
            name="Area"
            hasBorder
          />
          <CustomRadioGroup
            options={['Full day', 'Half day']}
            selectedValue={dayType}
            onChanged={setDayType}
          />
          <BoxView
            label="Room 1, Main building, London"
            iconAsset="assets/location_icon.svg"
            hasFixedWidth
            width="70vw"
          />
          <DateTimeView date="05/03/2024" time="09:30 - 17:00" />
          <FeaturesList
            featureIcons={[
              { FeatureIconName: 'Wi-Fi', ResourceFeatureMaterialIconName: 'wifi', ImageFileUrl: '' },
              { FeatureIconName: 'Screen', ResourceFeatureMaterialIconName: 'tv', ImageFileUrl: '' },
              { FeatureIconName: 'Unknown', ResourceFeatureMaterialIconName: 'teleporter', ImageFileUrl: '' },
              {
                FeatureIconName: 'Air conditioning',
                ResourceFeatureMaterialIconName: 'ac_unit',
                ImageFileUrl: '',
              },
            ]}
          />
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <UserImage fullName="Grace Hopper" size={50} initialsFontSize={18} />
            <UserImage
              firstName="ada"
              lastName="lovelace"
              size={70}
              initialsFontSize={28}
              backgroundColor="#7b1fa2"
            />
          </div>
          <FormActionButton
            label="find a ROOM"
            semanticsHint="btnFind"
            isEnabled
            onTap={() => void openDialog('OK', 'The room is booked.', (close) => close())}
          />
          <FormActionButton
            label="continue"
            semanticsHint="btnContinue"
            isEnabled={false}
            onTap={() => undefined}
          />
          <FormActionButton
            label="show loader"
            semanticsHint="btnLoader"
            isEnabled
            onTap={() => {
              // The tap handler returns at once and leaves the loader up; the timer takes it down
              // after 1.5 seconds, since no other code on this page dismisses it.
              LoaderDialog.show();
              setTimeout(() => LoaderDialog.dismiss(), 1500);
            }}
          />
          <FormActionButton
            label="ask a question"
            semanticsHint="btnQuestion"
            isEnabled
            onTap={() => {
              // Each action closes the dialog with its own string, which settles `result`: tapping
              // Yes makes lblAnswer read "yes". A dialog that ends without a value yields
              // undefined, shown as empty text, so an earlier answer is cleared. "Later" has no
              // key, unlike the other two actions.
              void showDialog<string>((close) => (
                <CustomDialog
                  title="Question"
                  message="Keep this room for the whole day?"
                  actions={[
                    new DialogAction({ key: 'btnNo', text: 'No', onPressed: () => close('no') }),
                    new DialogAction({ key: 'btnYes', text: 'Yes', onPressed: () => close('yes') }),
                    new DialogAction({ text: 'Later', onPressed: () => close('later') }),
                  ]}
                />
              )).result.then((v) => setAnswer(v ?? ''));
            }}
          />
          <span data-testid="lblAnswer">{answer}</span>
          <FormActionButton
            label="choose a photo"
            semanticsHint="btnPhoto"
            isEnabled
            onTap={() =>
              ImagePickerHelper.shared.showOptions((file, error) =>
                setPhoto(file ? `${file.name} ${file.type} ${file.size}` : `error: ${error ?? ''}`),
              )
            }
          />
          <span data-testid="lblPhoto">{photo}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Narrows a plain string to the locale type, so that `changeLanguage` can take a value from the
 * address.
 */
function isSupportedLocale(l: string): l is SupportedLocale {
  // The list is widened to strings because `includes` on a list of literals accepts only those
  // literals. The match is exact, including case.
  return (supportedLocales as readonly string[]).includes(l);
}

/** The router the normal start registered already, or a fresh one when the gallery starts alone. */
function galleryRouter(): AppRouter {
  // An exception from `getRouter` is taken to mean that no router is registered yet.
  try {
    return getRouter();
  } catch {
    const router = new AppRouter();
    // Registered before it is returned, so later `getRouter` calls find this same instance.
    registerRouter(router);
    return router;
  }
}

/**
 * Starts the gallery in place of the app. Everything the widgets may read while drawing is set up
 * first: Ionic, the texts and their language, the router, then the shared user and base address. A
 * step that fails rejects the promise before anything is rendered.
 */
export async function mountWidgetsGallery(): Promise<void> {
  await loadIonic();
  // Skipped when the texts are already loaded, so an existing setup isn't initialized twice.
  if (!i18n.isInitialized) await initLocalization();
  // `?lang=de-CH` shows the widgets in another locale.
  const lang = new URLSearchParams(window.location.search).get('lang');
  // A missing, empty or unlisted `lang` leaves the current language as it is. The change is
  // awaited, so the first drawing already uses the chosen locale.
  if (lang && isSupportedLocale(lang)) await changeLanguage(lang);
  // Called for its side effect, a registered router; the returned value isn't needed here.
  galleryRouter();
  // Relative to the page's own origin, so addresses built from this base go to the server that
  // delivered the gallery.
  Shared.apiBaseUrl = window.location.origin;
  Shared.user = new User({ FirstName: 'Ada', LastName: 'Lovelace' });
  // Made anew for this mount, so provider state starts empty.
  const container = new ProviderContainer();
  const root = document.getElementById('root');
  // Checked here because `createRoot` needs a real element; the message names the missing one.
  if (!root) throw new Error('no #root element');
  // The dialog host sits beside the gallery, inside the same providers and theme, so dialogs drawn
  // there get the same container, translations and theme as the page.
  createRoot(root).render(
    <ProviderScope container={container}>
      <I18nextProvider i18n={i18n}>
        <ion-app>
          <ThemeRoot>
            <Gallery />
            <DialogHost />
          </ThemeRoot>
        </ion-app>
      </I18nextProvider>
    </ProviderScope>,
  );
}
