/*
 * Draws the search form from one watched state and sends the user's choices back as calls on the
 * notifier; the form keeps no field values of its own. A choice goes from a field to a callback in
 * `on`, or to an inline one for capacity and Find, and its effect comes back as a new state to
 * draw. Which optional fields appear, and whether most of them can be edited, follows flags in
 * that state. The busy indicator, the alerts and the opening of the results list are left to
 * SearchFilterController, which listens to the same provider.
 */
import './search_filter_screen.css';

import type { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Area } from '@/features/search_filter/data/models/area';
import type { Layout } from '@/features/search_filter/data/models/layout';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { Region } from '@/features/search_filter/data/models/region';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { WorkDayType } from '@/features/search_filter/presentation/models/work_day_type';
import { searchFilterProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import { DatePickerWithTitle } from '@/features/search_filter/presentation/widgets/date_picker_with_title';
import { DropdownWithTitle } from '@/features/search_filter/presentation/widgets/dropdown_with_title';
import { RadioGroupWithTitle } from '@/features/search_filter/presentation/widgets/radio_group_with_title';
import { TextFieldWithTitle } from '@/features/search_filter/presentation/widgets/text_field_with_title';
import { TimePickerWithTitle } from '@/features/search_filter/presentation/widgets/time_picker_with_title';
import { useRead, useWatchPerTask } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { formatTime } from '@/shared/common_time';
import { IonContent } from '@/shared/ionic/components';
import { textStyleClass } from '@/shared/theme/theme_css';
import type { TimeOfDay } from '@/shared/time_of_day';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { SearchFilterController } from './search_filter_controller';

// The site records' text forms are for diagnostics; their lists show names.
const regionName = (r: Region) => r.regionName;
/**
 * These accessors live at module level so that their identity never changes. DropdownWithTitle is
 * memoised and rebuilds its entries when `itemText` changes, so an inline arrow in the JSX would
 * rebuild and redraw the list on every render.
 */
const propertyName = (p: Property) => p.Name;
const areaName = (a: Area) => a.Name;
/**
 * Resource types and layouts have no accessor here: their drop-downs leave `itemText` out and show
 * String(item) instead.
 */
const neighbourhoodName = (n: Neighborhood) => n.DisplayName;

/** The room or desk search form, titled with the caption of the tile that opened it. */
export function SearchFilterScreen({ title }: { title: string }) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  // The controller gets the title as well because it passes it on to the results route, so the
  // list opens under the same caption as this form.
  useScreenController((env) => new SearchFilterController(env, title));
  const read = useRead();
  // Its set-up changes the state several times per answer: one render per answer.
  const s = useWatchPerTask(searchFilterProvider);
  // Looks the notifier up at the moment of the call. The capacity field, the local time label and
  // Find use it from inline code made anew on each render; TextFieldWithTitle is not memoised, so
  // a fresh callback costs it nothing extra.
  const notifier = () => read(searchFilterProvider.notifier);
  // The same callbacks on every render, so a field whose values an answer left alone is not redrawn.
  const on = useMemo(() => {
    // A lookup separate from `notifier` above, which is a new function on each render. Closing
    // over `read` alone keeps the memo's dependency list down to [read], and with it the callbacks
    // stable.
    const n = () => read(searchFilterProvider.notifier);
    return {
      region: (region: Region) => n().regionSelected(region),
      // `void` drops the result of this call, as it does for resource type and area: the field
      // does not wait for the work to end, and the outcome is seen through the watched state.
      property: (property: Property) => void n().propertySelected(property),
      resourceType: (type: ResourceType) => void n().resourceSelected(type),
      area: (area: Area) => void n().areaSelected(area),
      neighbourhood: (neighbourhood: Neighborhood) => n().neighborHoodSelected(neighbourhood),
      layout: (layout: Layout) => n().layoutSelected(layout),
      date: (date: DateTime) => n().dateSelected(date),
      workdayType: (option: WorkDayType) => n().workdayTypeSelected(option),
      // Start and end are reported separately, and neither callback compares one with the other;
      // the picked value goes to the notifier as it is.
      startTime: (time: TimeOfDay) => n().startTimeSelected(time),
      endTime: (time: TimeOfDay) => n().endTimeSelected(time),
    };
  }, [read]);

  // An exact match on the pattern: 'HH:mm' gives true, and another text, such as 'hh:mm a', gives
  // false. The one flag feeds both the time fields and the local time line, so the two show times
  // in the same style.
  const is24Hour = s.timeFormat === 'HH:mm';
  // Made once per language: a lookup costs more than redrawing a field that kept its values.
  const text = useMemo(
    () => ({
      select: t('Select'),
      region: t('RegionText'),
      location: t('Location'),
      resourceType: t('ResourceType'),
      area: t('Area'),
      neighbourhood: t('NeighbourhoodText'),
      layout: t('Layout'),
      date: t('Date'),
      fullHalfDay: t('FullHalfDay'),
      time: t('Time'),
      capacity: t('Capacity'),
      find: t('Find'),
    }),
    [t],
  );
  // One hint shared by the drop-downs and the capacity field.
  const select = text.select;
  // Needs both the flag and a value. With the flag off a local time still held in the state is
  // ignored, and with the flag on but no time there is nothing to format; in both cases the
  // paragraph below is left out.
  const localTime = s.shouldShowLocalTime ? s.selectedPropertyLocalTime : undefined;

  // Optional fields render null when their flag is off, so they leave no gap in the column.
  // Neighbourhood is the one drop-down without an enabled flag: once shown, it can be changed. In
  // the capacity field's onChanged, `text` is the typed string and hides the labels object of that
  // name. Find stays enabled whatever is filled in, so a press reaches startSearch even on an
  // incomplete form; the controller opens the list only when success directly follows the find
  // phase and criteria are present.
  return (
    <div className="ion-page vorn-search-filter" data-testid="searchFilterScreen">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaBookARoomDeskHeading"
        title={title}
      />
      <IonContent className="vorn-search-filter__content">
        <div className="vorn-search-filter__fields">
          {s.shouldShowRegion ? (
            <DropdownWithTitle
              title={text.region}
              items={s.regions}
              selectedItem={s.selectedRegion}
              onChanged={on.region}
              hint={select}
              isEnabled={s.canChangeRegion}
              automationId="Region"
              itemText={regionName}
            />
          ) : null}
          <DropdownWithTitle
            title={text.location}
            items={s.properties}
            selectedItem={s.selectedProperty}
            onChanged={on.property}
            hint={select}
            isEnabled={s.canChangeProperty}
            automationId="Location"
            itemText={propertyName}
          />
          <DropdownWithTitle
            title={text.resourceType}
            items={s.resourceTypes}
            selectedItem={s.selectedResourceType}
            onChanged={on.resourceType}
            hint={select}
            isEnabled={s.canChangeResourceTypes}
            automationId="ResourceType"
          />
          <DropdownWithTitle
            title={text.area}
            items={s.areas}
            selectedItem={s.selectedArea}
            onChanged={on.area}
            hint={select}
            isEnabled={s.canChangeArea}
            automationId="Area"
            itemText={areaName}
          />
          {s.shouldShowNeighborHood ? (
            <DropdownWithTitle
              title={text.neighbourhood}
              items={s.neighborHoods}
              selectedItem={s.selectedNeighborHood}
              onChanged={on.neighbourhood}
              hint={select}
              isEnabled
              automationId="NeighborHood"
              itemText={neighbourhoodName}
            />
          ) : null}
          {s.shouldShowLayoutPanel ? (
            <DropdownWithTitle
              title={text.layout}
              items={s.layouts}
              selectedItem={s.selectedLayout}
              onChanged={on.layout}
              hint={select}
              isEnabled={s.canChangeLayout}
              automationId="Layout"
            />
          ) : null}
          <DatePickerWithTitle title={text.date} date={s.selectedDate} onChanged={on.date} />
          {s.shouldShowWorkdayTypes ? (
            <RadioGroupWithTitle
              title={text.fullHalfDay}
              options={s.workdayTypes}
              selectedOption={s.selectedWorkDayType}
              onChanged={on.workdayType}
            />
          ) : null}
          <TimePickerWithTitle
            title={text.time}
            startTime={s.startTime}
            endTime={s.endTime}
            onStartChanged={on.startTime}
            onEndChanged={on.endTime}
            isStartEnabled={s.canChangeStartTime}
            isEndEnabled={s.canChangeEndTime}
            is24HourFormat={is24Hour}
          />
          {localTime ? (
            <p
              className={`vorn-search-filter__local-time ${textStyleClass('bodyMedium')}`}
              data-testid="lblLocalTime"
            >
              {formatTime(localTime, is24Hour)}
              {notifier().isVersion9_1OrLater ? t('LocalTimeAtMyProperty') : t('LocalTimeAtProperty')}
            </p>
          ) : null}
          {s.shouldShowAttendees ? (
            <TextFieldWithTitle
              title={text.capacity}
              hint={select}
              onChanged={(text) => notifier().attendeesUpdated(text)}
              initialText={String(s.attendeesCount)}
              keyboardType="number"
              isEnabled={s.canEditAttendees}
              automationId="txtCapacity"
            />
          ) : null}
        </div>
      </IonContent>
      <div className="vorn-search-filter__footer">
        <FormActionButton
          semanticsHint="btnFind"
          label={text.find}
          onTap={() => notifier().startSearch()}
          isEnabled
        />
      </div>
    </div>
  );
}
