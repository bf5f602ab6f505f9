/*
 * Lists drugs by type beside a type column and lets the doctor pick one, star it as a favourite,
 * or look it up by search. The drug view model holds the types and the loaded drugs, and the paged
 * list calls back into the page for page 1 and for later pages. The chosen type is kept twice: as
 * state for drawing the tabs and as a ref that the load callbacks read at once. Drugs from the
 * list and from the search both go through the same duplicate test and usage sheet, and a dosed
 * drug becomes the result this route closes with.
 */
import { NavBar, Toast } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import {
  ALL_DRUGS_TYPE_ID,
  builtInDrugTypes,
  FREQUENT_DRUGS_TYPE_ID,
  isFrequentlyUsed,
} from '../../../../model/work_station/drug';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { RefreshController } from '../../../../utils/refresh_controller';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DRUG_DATA_INCOMPLETE, DrugViewModel } from '../../../../view_model/work_station/drug_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { PagedListView, type PagedListHandle } from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading, type WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { loadDrugSearchResultPage } from '../../search/drug_search_chunk';
import { DrugSearchDelegate } from '../../search/search_delegates';
import { showSearch } from '../../search/search_route';
import { DrugListItem } from './drug_list_item';
import { DrugUsagePage } from './drug_usage_page';
import styles from './drug_selection_page.module.css';

export const SEARCH_HINT = '搜索您想添加的药品';
export const ALREADY_ADDED = '已经存在该药品，请重新选择';

export interface DrugSelectionPageProps {
  readonly regId: string;
  readonly docId: string;
  /** The block's kind, sent as "type". */
  readonly prescriptionType: string;
  /** The drugs already in the prescription. */
  readonly selectedDrugList: readonly Drug[];
  /**
   * Not used by the catalogue requests here; it is handed on to the usage sheet, which names it
   * when it asks for the stock.
   */
  readonly drugstoreId: string;
}

const toast = (content: string) => Toast.show({ content });

/** The add sheet: full width, 490 design units high, corners of 10. */
const ADD_SHEET_STYLE = {
  height: 'calc(490px * var(--sh, 1))',
  borderTopLeftRadius: 'calc(10px * var(--sw, 1))',
  borderTopRightRadius: 'calc(10px * var(--sw, 1))',
  overflow: 'hidden',
} as const;

/**
 * The drug catalogue by type, the doctor's favourites and the drug search; a drug is dosed on
 * the usage sheet, and the page closes with it.
 */
export function DrugSelectionPage({
  regId,
  docId,
  prescriptionType,
  selectedDrugList,
  drugstoreId,
}: DrugSelectionPageProps) {
  usePageAnalytics('药品选择页面');
  const navigator = useNavigator();
  const own = useOwnRoute<Drug>();
  const loading = useWxLoading();
  const shown = useMounted();
  const oss = useScreenViewModel(() => new OssViewModel());
  // The view model and the list rows share one picture model, so both work on the same picture
  // state.
  const vm = useScreenViewModel(() => new DrugViewModel({ pictures: oss }));
  const [ddtId, setDdtId] = useState<string>(ALL_DRUGS_TYPE_ID);
  // The type page 1 is asked for; the list view's reload reads it before the next drawing.
  const shownType = useRef<string>(ALL_DRUGS_TYPE_ID);
  const listView = useRef<PagedListHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  const collecting = useSingleFlight();
  const searching = useSingleFlight();
  // A quick second tap would open a second sheet over the first.
  const opening = useSingleFlight({ holdQuickTaps: true });

  // Asks for page 1 of the type in the ref. Favourites have their own request, which takes no
  // registration id; the "all drugs" id is only a local marker and is sent as an empty type, while
  // any other id is sent as it is.
  const loadFirst = (overlay: WxLoading | null, controller: RefreshController | null) => {
    const id = shownType.current;
    return id === FREQUENT_DRUGS_TYPE_ID
      ? vm.getDrugListOfDoctor(overlay, controller, 1, docId, prescriptionType)
      : vm.getDrugList(
          overlay,
          controller,
          1,
          regId,
          docId,
          prescriptionType,
          id === ALL_DRUGS_TYPE_ID ? '' : id,
        );
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      // The types and the first drugs are asked for side by side, neither waiting for the other.
      // Only the type request is given the loading indicator.
      void vm.getDrugTypeList(loading);
      void loadFirst(null, null);
      // The search's result page comes in now, not on the doctor's first search; a failure here
      // leaves it to that search.
      loadDrugSearchResultPage().catch(() => undefined);
    }),
  );

  const select = (id: string) => {
    // Tapping the tab already shown neither scrolls the list nor asks for it again.
    if (id === shownType.current) return;
    // The ref must change before the reload below: state set here is visible only in the next
    // render, so a load reading it now would still ask for the previous type.
    shownType.current = id;
    setDdtId(id);
    // The scrolling element is inside the list view, so it is found by its attribute; going to the
    // top keeps the new type from opening at the old one's offset.
    body.current?.querySelector('[data-list-scroller]')?.scrollTo(0, 0);
    listView.current?.reload();
  };

  const collect = (drug: Drug) => {
    const drugId = drug.drugId ?? '';
    if (!drugId) {
      toast(DRUG_DATA_INCOMPLETE);
      return;
    }
    // The drug's present mark decides the direction: a favourite is removed, any other drug is
    // added.
    void collecting(() =>
      isFrequentlyUsed(drug)
        ? vm.deleteFrequentlyUsedDrug(loading, drug, docId, drugId)
        : vm.addFrequentlyUsedDrug(loading, drug, docId, drugId),
    );
  };

  const add = (drug: Drug) => {
    const drugId = drug.drugId ?? '';
    // Compares ids, not names: with "12" and "15" already chosen, picking "15" gives the toast and
    // opens no sheet. A drug without an id skips this test, as there is nothing to compare.
    if (drugId && selectedDrugList.some((d) => d.drugId === drugId)) {
      toast(ALREADY_ADDED);
      return;
    }
    showBottomSheet(
      navigator,
      (close) => (
        <DrugUsagePage
          drug={drug}
          drugstoreId={drugstoreId}
          purpose="add"
          onClose={(dosed) => {
            // The sheet is closed before the page pops itself, so the sheet's layer is gone by the
            // time this route returns its result. Cancelling passes no drug, and the doctor stays
            // on the catalogue.
            close();
            if (dosed && shown.current) own.pop(dosed);
          }}
        />
      ),
      { bodyStyle: ADD_SHEET_STYLE },
    );
  };

  const search = () =>
    void searching(async () => {
      const found = await showSearch(navigator, new DrugSearchDelegate(vm, regId, docId, prescriptionType));
      // The doctor may leave the search without a drug, or this page may be gone by then; in both
      // cases nothing is opened. A found drug still has to pass the duplicate test in add.
      if (found && shown.current) add(found);
    });

  // The built-in types come first and do not depend on the request, so they are there while the
  // fetched types are still on their way.
  const types = [...builtInDrugTypes(), ...vm.drugTypeList];

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <button type="button" className={styles.search} onClick={search}>
          <SearchOutline />
          <span>{SEARCH_HINT}</span>
        </button>
      </NavBar>
      <div className={styles.body} ref={body}>
        <div className={styles.types} role="tablist" aria-label="药品类型">
          {types.map((t, i) => {
            const id = t.ddtId ?? '';
            const selected = id === ddtId;
            return (
              <button
                key={`${i}.${id}`}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? styles.typeSelected : styles.type}
                onClick={() => select(id)}
              >
                {t.ddtName ?? ''}
              </button>
            );
          })}
        </div>
        <PagedListView
          ref={listView}
          className={styles.list}
          list={vm.drugs}
          firstLoadDelayMs={null}
          needsUserId={false}
          enablePullDown={false}
          load={(_page, at) => {
            // "重新加载" after a failed start brings the type column back with the drugs.
            if (vm.drugTypesFailed) void vm.getDrugTypeList(null);
            // The page number the list passes is ignored, since this callback starts over from
            // page 1.
            return loadFirst(at.loading, at.controller);
          }}
          loadMore={(at) => {
            // Must choose between the two requests just as loadFirst does, otherwise the next page
            // of one list would be appended to the drugs of the other.
            const id = shownType.current;
            return id === FREQUENT_DRUGS_TYPE_ID
              ? vm.pagingDrugListOfDoctor(at.controller, docId, prescriptionType)
              : vm.pagingDrugList(
                  at.controller,
                  regId,
                  docId,
                  prescriptionType,
                  id === ALL_DRUGS_TYPE_ID ? '' : id,
                );
          }}
          itemKey={(d: Drug, i) => `${i}.${d.drugId ?? ''}`}
          estimateSize={150}
          renderItem={(d: Drug) => (
            <DrugListItem
              drug={d}
              ossViewModel={oss}
              onAdd={() => void opening(() => add(d))}
              onCollect={() => collect(d)}
            />
          )}
        />
      </div>
    </div>
  );
}
