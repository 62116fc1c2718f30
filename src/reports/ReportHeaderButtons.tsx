import { HeaderButtons, HeaderIconButton } from '../theme';

/** A report's header: export to a spreadsheet, then the filter dialog. Both callbacks must be stable. */
export function ReportHeaderButtons({ onExport, onFilter }: { onExport: () => void; onFilter: () => void }) {
  return (
    <HeaderButtons>
      <HeaderIconButton
        icon="file-document-outline"
        accessibilityLabel="Export"
        onPress={onExport}
        testID="report-export"
      />
      <HeaderIconButton icon="magnify" accessibilityLabel="Filters" onPress={onFilter} testID="report-filters" />
    </HeaderButtons>
  );
}
