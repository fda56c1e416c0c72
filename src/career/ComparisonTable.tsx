/*
 * Draws a comparison grid from `headers` and `values` of unknown shape. `tableRows` turns the
 * values into rows, the widest line sets the column count, and `columnLayout` turns that and the
 * window width into one set of widths that header, rows and separators share. `Cell` then lets
 * `cellContent` choose between a check icon and text. Since the window width comes from
 * `useWindowDimensions`, a rotation or resize lays the table out again.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { HIGHLIGHT_COLOUR, cellContent, columnLayout, tableRows } from './comparisonTable';

/**
 * Both are `unknown`, so nothing may be read from them before `Array.isArray` or `tableRows` has
 * narrowed them.
 */
type Props = { headers?: unknown; values?: unknown };

function Cell({ cell, first }: { cell: unknown; first: boolean }) {
  // `cellContent` alone decides the kind; anything other than 'check' falls through to the text
  // branch, which reads `content.text`.
  const content = cellContent(cell);
  if (content.kind === 'check') {
    return (
      <MaterialIcons
        name="check-circle"
        size={22}
        color={Colors.darkPrimary}
        testID="comparison-check"
      />
    );
  }
  return <Text style={[Fonts.iBlack14Medium, first ? null : styles.centred]}>{content.text}</Text>;
}

/** The feature comparison; the last column is the highlighted bootcamp offer. */
export function ComparisonTable({ headers, values }: Props) {
  const { width } = useWindowDimensions();
  // A value that is not an array counts as no headers, which drops both the header row and the
  // separator below it.
  const headerList = Array.isArray(headers) ? headers : [];
  const rows = tableRows(values);
  // The header counts as a row here, so neither can outgrow the layout: 3 headers over rows of 2
  // and 4 cells give max(3, 2, 4, 0) = 4 columns.
  const widestRow = Math.max(headerList.length, ...rows.map((row) => row.cells.length), 0);
  const { tableWidth, widths } = columnLayout(width, widestRow);
  // An index past the computed widths gets 0 rather than undefined, which would let the cell size
  // itself and break the column alignment.
  const widthOf = (i: number) => widths[i] ?? 0;
  const radius = scaleSize(10);

  return (
    <View style={styles.table} testID="comparison-table">
      {headerList.length > 0 ? (
        <View style={styles.row} testID="comparison-header">
          {headerList.map((header, i) => {
            const last = i === headerList.length - 1;
            const text = String(header ?? '');
            // The highlight needs at least two headers: with one, i is 0 and it is drawn as a
            // plain header cell.
            if (last && i > 0) {
              return (
                <View
                  key={i}
                  style={[
                    styles.highlightHeader,
                    {
                      width: widthOf(i),
                      borderTopLeftRadius: radius,
                      borderTopRightRadius: radius,
                    },
                  ]}
                  testID={`comparison-header-${i}`}
                >
                  <Text style={[Fonts.iWhite14SemiBold, styles.label]}>{text}</Text>
                </View>
              );
            }
            return (
              <View key={i} style={[styles.headerCell, { width: widthOf(i) }]}>
                <Text
                  style={[Fonts.iBlack14Bold, i === 0 ? null : styles.centred]}
                  testID={`comparison-header-${i}`}
                >
                  {text}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {headerList.length > 0 ? <View style={[styles.separator, { width: tableWidth }]} /> : null}
      {rows.map((row, r) => (
        <View key={r} testID={`comparison-row-${r}`}>
          <View style={styles.row}>
            {row.cells.map((cell, c) => {
              // Last is judged per row, from its own cell count, so a row of 3 cells highlights
              // index 2.
              const lastCell = c === row.cells.length - 1;
              return (
                <View
                  key={c}
                  style={[
                    c === 0 ? styles.firstCell : styles.cell,
                    { width: widthOf(c) },
                    lastCell ? styles.highlight : null,
                    lastCell && row.isLast
                      ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }
                      : null,
                  ]}
                  testID={lastCell ? `comparison-highlight-${r}` : undefined}
                >
                  <Cell cell={cell} first={c === 0} />
                </View>
              );
            })}
          </View>
          {row.isLast ? null : <View style={[styles.separator, { width: tableWidth }]} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'center', marginTop: scaleSize(20) },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  headerCell: { paddingVertical: scaleSize(12), justifyContent: 'flex-end' },
  highlightHeader: {
    backgroundColor: HIGHLIGHT_COLOUR,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: scaleSize(12),
  },
  label: {
    backgroundColor: Colors.darkPrimary,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(4),
    overflow: 'hidden',
    textAlign: 'center',
  },
  firstCell: { paddingVertical: scaleSize(12), paddingRight: scaleSize(6) },
  cell: { paddingVertical: scaleSize(12), alignItems: 'center', justifyContent: 'flex-start' },
  highlight: { backgroundColor: HIGHLIGHT_COLOUR },
  centred: { textAlign: 'center' },
  separator: { height: 1, backgroundColor: Colors.extraLight },
});
