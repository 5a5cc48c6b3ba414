/*
 * Lays out the resource search page: an app bar and one autocomplete field. The widget reports
 * typing, choices and clearing to the controller, which answers with suggestions and the hasText
 * flag.
 */
import './manage_resource_screen.css';

import { useTranslation } from 'react-i18next';

import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { GenericAutoCompleteWidget } from '@/shared/widgets/generic_auto_complete_widget';

import { ManageResourceController } from './manage_resource_controller';

/** The administrator's search for a resource by part of its name. */
export function ManageResourceScreen() {
  const { t } = useTranslation();
  // Used only for the app bar's actions; the controller gets its own environment through the
  // factory below.
  const shell = useScreenEnvironment();
  const [controller, { hasText }] = useScreenController((env) => new ManageResourceController(env));

  // hasText switches icon, size and label together: the 16 px cross with text, the 24 px magnifier
  // without. suggestionsFor can be passed bare because it is an arrow property that keeps its
  // this; the methods are wrapped in arrows for the same reason.
  return (
    <div className="ion-page vorn-manage-resource" data-testid="manageResourceScreen">
      <AppBarWidget
        actions={shell.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaManageResource"
        title={t('ManageResource')}
      />
      <div className="vorn-manage-resource__body">
        <p className="vorn-manage-resource__label vorn-text-title-small">{t('SearchResource')}</p>
        <div className="vorn-manage-resource__box">
          <GenericAutoCompleteWidget
            controller={controller.field}
            hintText={t('SearchByName')}
            semanticsHint="atcSearchResource"
            suffixIconAsset={hasText ? 'assets/icons/icon_cross.png' : 'assets/icons/icon_search.png'}
            iconSize={hasText ? 16 : 24}
            clearLabel={hasText ? t('Clear') : t('SearchByName')}
            onChanged={(value) => controller.onChanged(value)}
            suggestionsCallback={controller.suggestionsFor}
            onSelected={(name) => controller.onSelected(name)}
            onClear={() => controller.onClear()}
          />
        </div>
      </div>
    </div>
  );
}
