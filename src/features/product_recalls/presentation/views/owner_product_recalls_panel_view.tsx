import { useImperativeHandle, useState } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import {
  useOwnerPanel,
  type OwnerPanelHandle,
  type OwnerPanelProps,
} from '../../../../shared/owner_panel/use_owner_panel';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { OwnerProductRecallsCubit, type PrPanelSection } from '../bloc/owner_product_recalls_cubit';
import { openCreateProductRecallPage } from '../pages/create_product_recall_page';
import { ProductRecallsSectionTabs } from '../widgets/product_recall_cards';
import {
  PrHistorySection,
  PrInboxSection,
  PrOverviewSection,
  PrRecallsSection,
  onTimeHeadline,
} from './owner_product_recalls_sections';

/** What the dashboards read and call through the panel's ref. */
export interface OwnerProductRecallsPanelHandle extends OwnerPanelHandle {
  /** 0 overview, 1 inbox, 2 recalls, 3 history (always set; optional so the dashboards' handle type fits); "Create recall" of the floating button opens from the inbox and the recalls only. */
  readonly currentSection?: number;
}

export type OwnerProductRecallsPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerProductRecallsPanelHandle
>;

/**
 * The product-recall module of the owner's and the branch manager's dashboards: indicators,
 * trend and matching settings; the inbox of proposed matches; the recalls with their scans;
 * the history of withdrawal proofs.
 */
export function OwnerProductRecallsPanelView({
  branches,
  onChanged,
  ref,
}: OwnerProductRecallsPanelViewProps) {
  const repository = useRepository(ProductRecallsRepository);
  const { cubit, context, overlays, changing, shown } = useOwnerPanel(
    () => new OwnerProductRecallsCubit(repository, branches),
    (owned) => void owned.refreshAll(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const [inboxSearch] = useState(() => new TextFieldController());
  const [recallSearch] = useState(() => new TextFieldController());
  const active = state.branches;

  const openCreate = async () => {
    const created = await openCreateProductRecallPage(context);
    if (created === true && shown()) await cubit.refreshAll();
  };

  useImperativeHandle(
    ref,
    () => ({
      get currentSection() {
        return cubit.state.currentSection;
      },
      get sectionIndex() {
        return cubit.state.currentSection;
      },
      openFabAction: () => {
        const section = cubit.state.currentSection;
        if (section === 1 || section === 2) void openCreate();
      },
    }),
    // openCreate reads the cubit's current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );

  const selectSection = changing((index: number) => cubit.selectSection(index as PrPanelSection));
  const chooseBranch = (id: string) => void cubit.selectBranch(id);

  const sectionProps = { state, cubit, active, chooseBranch };
  const page = (index: number) => {
    switch (index) {
      case 0:
        return <PrOverviewSection {...sectionProps} selectSection={selectSection} />;
      case 1:
        return <PrInboxSection {...sectionProps} inboxSearch={inboxSearch} />;
      case 2:
        return <PrRecallsSection {...sectionProps} recallSearch={recallSearch} />;
      default:
        return <PrHistorySection {...sectionProps} />;
    }
  };
  return (
    <OwnerPanelFrame
      testId="owner-product-recalls"
      tabs={<ProductRecallsSectionTabs selectedIndex={state.currentSection} onSelected={selectSection} />}
      section={state.currentSection}
      sectionCount={4}
      overlays={overlays}
      columnPages
      page={page}
    />
  );
}

export { onTimeHeadline };

export default OwnerProductRecallsPanelView;
