/*
 * Puts the photo of one oil change or test into a titled section, and takes heading and card away
 * together when there is no photo. The record gives the first answer through hasStoredPhoto.
 * OilRecordPhoto may give a second one later through onUnavailable, which turns the local flag
 * off; nothing here turns it on again.
 */
import { useState } from 'react';
import { useShown } from '../../../../core/presentation/use_shown';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { OilChangeRecordModel, OilTestRecordModel } from '../../data/models/oil_management_models';
import { oilChangePhotoProps, OilRecordPhoto, oilTestPhotoProps } from './oil_record_photo';
import { oilIcons } from './oil_icons';

/** The photo of a detail page under its heading; the whole section leaves when it cannot be shown. */
export function OilRecordDetailPhotoSection({
  change,
  test,
  accent,
}: {
  change?: OilChangeRecordModel;
  test?: OilTestRecordModel;
  accent: DashboardAccent;
}) {
  const [visible, setVisible] = useState(true);
  const mounted = useShown();
  const record = change ?? test;
  if (!visible || !record?.hasStoredPhoto) return null;
  // The check above proves that one record is set, so test exists whenever change does not. If
  // both are passed, change wins here as it does in the choice of record.
  const photo = change ? oilChangePhotoProps(change) : oilTestPhotoProps(test!);
  return (
    <section data-testid="oil-detail-photo-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <DashboardSectionHeader title={AppStrings.instructionViewImage} icon={oilIcons.photoCamera} />
      <div style={{ height: 16 }} />
      <AppCard padding={0}>
        <div style={{ height: 3, background: gradientCss(accent.gradient), borderRadius: '16px 16px 0 0' }} />
        <div style={{ padding: 16 }}>
          <OilRecordPhoto {...photo} fullWidth onUnavailable={() => mounted.current && setVisible(false)} />
        </div>
      </AppCard>
    </section>
  );
}
