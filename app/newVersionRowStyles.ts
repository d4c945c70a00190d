// The look of the row offering a newer version of the web app: plain values, which the kit's
// row (NewVersionRow.tsx) and the page's own (NewVersionRow.web.tsx) both draw with.
const BLUE = '#2b2f8f';

export const newVersionRowStyles = {
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: BLUE, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: 'white', fontSize: 15, flexShrink: 1 },
  button: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, marginLeft: 12 },
  buttonText: { color: BLUE, fontWeight: 'bold', fontSize: 15 },
} as const;
