/*
 * Draws the bookings page from the provider's state and hands every user action to the controller.
 * The loaded rows lose their duplicates, are turned into day and booking entries, and go to the
 * virtualized list, which reports back how far it has drawn so that the controller can ask for
 * another page. While the state is `initial` or `loading` the body stays empty, since the
 * controller shows the loader for the latter.
 */
import './my_bookings_screen.css';

import { DateTime } from 'luxon';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { listEntries } from '@/features/my_bookings/presentation/logic/list_entries';
import {
  MyBookingsConcreteState as S,
  myBookingsProvider,
} from '@/features/my_bookings/presentation/providers/my_bookings_provider';
import { MyBookingsList } from '@/features/my_bookings/presentation/widgets/my_bookings_list';
import { ZoneSwitch } from '@/features/my_bookings/presentation/widgets/zone_switch';
import { useRead, useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { IonContent, IonRefresher, IonRefresherContent } from '@/shared/ionic/components';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';

import { MyBookingsController } from './my_bookings_controller';

function CentredText(p: { testId: string; text: string }) {
  return (
    <p className="vorn-my-bookings__message" data-testid={p.testId}>
      {p.text}
    </p>
  );
}

/** The user's current and future bookings by day, one row per booked resource. */
export function MyBookingsScreen(props: RouteScreenProps['MyBookingsRoute']) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const read = useRead();
  const [controller] = useScreenController((env) => new MyBookingsController(env));
  const state = useWatch(myBookingsProvider);
  const settings = useWatch(userSettingsProvider);

  const { myBookingsList, showInMyTimezone } = state;
  // The list is copied because the state's array is readonly and shared. Entries are rebuilt only
  // when the rows, the zone choice or the user's zone change; the current time is read at that
  // moment, not on each render, so other renders hand the list the same entry objects.
  const entries = useMemo(() => {
    const rows = read(myBookingsProvider.notifier).removeDuplicates([...myBookingsList]);
    return listEntries(rows, showInMyTimezone, settings.userSpecificTimeZone, DateTime.now());
  }, [read, myBookingsList, showInMyTimezone, settings.userSpecificTimeZone]);

  // Kept stable because the list's effect depends on it: a new function on each render would make
  // the list report its last row again each time.
  const onRowsShown = useCallback(
    (last: number, count: number) => controller.onRowsShown(last, count),
    [controller],
  );
  // Kept stable so that the memoized booking cards can skip a render when their row is unchanged.
  const onTap = useCallback((row: MyBooking) => void controller.openDetails(row), [controller]);

  // `loadMore` counts as listed, so the rows stay on screen, with their scroll position, while the
  // next page is fetched.
  const listed = state.state === S.success || state.state === S.loadMore;
  // Failure is tested first and wins even when rows from earlier pages are still held. The empty
  // message needs a listed state, so it can't flash up before a load has finished.
  let body = null;
  if (state.state === S.failure)
    body = <CentredText testId="txtFailedToFetchBookings" text={t('FailedToFetchBookings')} />;
  else if (listed && myBookingsList.length === 0)
    body = <CentredText testId="txtNoBookings" text={t('BookingNoRecordFound')} />;
  else if (listed) {
    body = (
      <>
        <div className="vorn-my-bookings__switch-line">
          <ZoneSwitch on={showInMyTimezone} onToggle={() => controller.toggleZone()} />
        </div>
        <MyBookingsList
          entries={entries}
          is24HourFormat={settings.is24HourFormat}
          loadingMore={state.state === S.loadMore}
          onRowsShown={onRowsShown}
          onTap={onTap}
        />
      </>
    );
  }

  // The content's own scrolling is off because the list scrolls in an element of its own, which
  // the virtualizer has to observe.
  return (
    <div className="ion-page vorn-my-bookings-page">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaMyBookings"
        title={props.title}
      />
      <IonContent scrollY={false} className="vorn-my-bookings-content">
        {listed && myBookingsList.length > 0 ? (
          <IonRefresher
            slot="fixed"
            data-testid="refresher"
            onIonRefresh={(e) => {
              // The refresher is closed at once rather than when the load ends; progress shows
              // through the provider's state and the controller's loader.
              controller.refresh();
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div className="vorn-my-bookings">{body}</div>
      </IonContent>
    </div>
  );
}
