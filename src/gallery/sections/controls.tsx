/*
 * Shows the small building blocks of forms and pages in four separate gallery sections: menu rows
 * and rules, choices and switches, text fields, and page headers. Each section holds its own
 * state, so nothing carries over between them. The controls receive their value and report changes
 * through callbacks; the section stores the new value and passes it back on the next render. Where
 * a result would otherwise be invisible, a line of text prints the last action, the state or a
 * count.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { BackHeader } from '@/ui/BackHeader';
import { FieldLabel } from '@/ui/FieldLabel';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { LinkButton } from '@/ui/LinkButton';
import { MenuRow } from '@/ui/MenuRow';
import { PageTitle } from '@/ui/PageTitle';
import { Pressable } from '@/ui/Pressable';
import { RowRule } from '@/ui/RowRule';
import { Segmented } from '@/ui/Segmented';
import { ZoField } from '@/ui/ZoField';
import { ZoSwitch } from '@/ui/ZoSwitch';

function RowsSection() {
  // Read inside the component because every section here uses its own group of texts under the
  // same short name.
  const t = texts.rows;
  const colors = useZoColors();
  // Holds the title of the row tapped last, starting with the text for none. The state is typed as
  // string so that any row's title can be stored.
  const [last, setLast] = useState<string>(t.none);
  return (
    <View style={styles.row}>
      <Block title={t.menu} style={styles.block}>
        <View>
          <MenuRow
            glyph="bell"
            title={t.alert}
            subtitle={t.alertNote}
            onTap={() => setLast(t.alert)}
          />
          <MenuRow glyph="pencil" title={t.rename} onTap={() => setLast(t.rename)} />
          <MenuRow
            glyph="trash"
            title={t.remove}
            subtitle={t.removeNote}
            danger
            onTap={() => setLast(t.remove)}
          />
        </View>
        <GText size={13} color={colors.textSoft} testID="rows-last">
          {`${t.last}: ${last}`}
        </GText>
      </Block>
      <Block title={t.rules} style={styles.block}>
        <Glass radius={20}>
          <GText style={styles.lineText}>{t.plain}</GText>
          <RowRule />
          <GText style={styles.lineText}>{t.indented}</GText>
          <RowRule indent={16} />
          <GText style={styles.lineText}>{t.plain}</GText>
        </Glass>
      </Block>
    </View>
  );
}

/**
 * Used as the type argument of the first segmented control, so its segment values and its selected
 * value are checked against the same three words.
 */
type Kind = 'percent' | 'target' | 'amount';

/**
 * Besides the working controls there are two fixed ones. The long and short pair ignores changes,
 * so long stays selected. The last one selects 3 among the values 1, 2 and 5, which matches no
 * segment and shows the control with nothing chosen.
 */
function ChoicesSection() {
  const t = texts.choices;
  const colors = useZoColors();
  const [kind, setKind] = useState<Kind>('percent');
  // True stands for mobile and false for email, which shows that segment values need not be
  // strings.
  const [mobile, setMobile] = useState(true);
  // Counts calls to onChanged rather than real changes, so the text under the control reveals
  // whether tapping the segment already selected is reported as well.
  const [taps, setTaps] = useState(0);
  const [quiet, setQuiet] = useState(true);
  const [all, setAll] = useState(false);
  return (
    <View style={styles.row}>
      <Block title={t.segmented} style={styles.block}>
        <FieldLabel text={t.kind} />
        <Segmented<Kind>
          segments={[
            { value: 'percent', label: t.percent },
            { value: 'target', label: t.target },
            { value: 'amount', label: t.amount },
          ]}
          selected={kind}
          onChanged={(v) => {
            // Both updates happen in one handler and are batched, so the printed kind and count
            // change together.
            setKind(v);
            setTaps((n) => n + 1);
          }}
          height={42}
        />
        <GText size={13} color={colors.textSoft} testID="segmented-taps">
          {`${kind} · ${taps}`}
        </GText>
        <Segmented<boolean>
          segments={[
            { value: true, label: t.mobile, glyph: 'phone' },
            { value: false, label: t.email, glyph: 'mail' },
          ]}
          selected={mobile}
          onChanged={setMobile}
          height={44}
        />
        <Segmented<string>
          segments={[
            { value: 'long', label: t.long },
            { value: 'short', label: t.short },
          ]}
          selected="long"
          onChanged={() => undefined}
          height={48}
          fontSize={13.5}
        />
        <FieldLabel text={t.noneSelected} />
        <Segmented<number>
          segments={[
            { value: 1, label: '۱٪' },
            { value: 2, label: '۲٪' },
            { value: 5, label: '۵٪' },
          ]}
          selected={3}
          onChanged={() => undefined}
          height={40}
        />
      </Block>
      <Block title={t.switches} style={styles.block}>
        <SwitchLine label={t.quiet} value={quiet} onChanged={setQuiet} />
        <RowRule />
        <SwitchLine label={t.all} value={all} onChanged={setAll} />
        <GText size={13} color={colors.textSoft} testID="switch-state">
          {`${quiet ? t.on : t.off} · ${all ? t.on : t.off}`}
        </GText>
      </Block>
    </View>
  );
}

/**
 * Keeps no state: the switch shows the value passed in, and a caller that ignored onChanged would
 * see it stay put. The same label is drawn as text and given to the switch.
 */
function SwitchLine({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  // The text takes the free width, which pushes the switch to the far end of the row and lets a
  // long label use the space between.
  return (
    <View style={styles.switchRow}>
      <GText weight={700} style={styles.grow}>
        {label}
      </GText>
      <ZoSwitch value={value} onChanged={onChanged} label={label} />
    </View>
  );
}

/**
 * Every field is controlled, so typing shows up only because the new text is stored and passed
 * back. The password label carries a link without a tap handler, there just for its place beside
 * the label.
 */
function FieldsSection() {
  const t = texts.fields;
  const colors = useZoColors();
  const [name, setName] = useState('');
  // An empty string counts as false, so the clear button appears with the first character and goes
  // away again once it has emptied the field.
  const [search, setSearch] = useState('');
  // Filled from the start so the obscured look is visible without typing. This field is also given
  // three lines, which shows how obscured text and a multi-line setting go together.
  const [password, setPassword] = useState('1234');
  const [note, setNote] = useState('');
  // Starts with a short beginning of a number beside an error text. The error border and message
  // are fixed and not the result of a check, so they stay whatever is typed. Direction is set to
  // left-to-right because digits of a phone number read that way even on a right-to-left page.
  const [phone, setPhone] = useState('0912');
  return (
    <View style={styles.row}>
      <Block style={styles.block}>
        <FieldLabel text={t.name} />
        <ZoField
          value={name}
          onChangeText={setName}
          hint={t.nameHint}
          glyph="list"
          maxLength={24}
          textInputAction="done"
          testID="field-name"
        />
        <FieldLabel text={t.search} />
        <ZoField
          value={search}
          onChangeText={setSearch}
          hint={t.searchHint}
          glyph="search"
          textInputAction="search"
          trailing={
            search ? (
              <Pressable label={t.clear} onTap={() => setSearch('')} style={styles.clear}>
                <Glyph name="x" size={16} color={colors.textSoft} stroke={2} />
              </Pressable>
            ) : undefined
          }
        />
      </Block>
      <Block style={styles.block}>
        <FieldLabel text={t.password} link={<LinkButton label={t.forgot} fontSize={12.5} />} />
        <ZoField
          value={password}
          onChangeText={setPassword}
          glyph="lock"
          obscure
          maxLines={3}
          testID="field-password"
        />
        <FieldLabel text={t.note} />
        <ZoField value={note} onChangeText={setNote} hint={t.noteHint} maxLines={4} minLines={2} />
        <FieldLabel text={t.error} />
        <ZoField
          value={phone}
          onChangeText={setPhone}
          glyph="phone"
          keyboardType="phone-pad"
          textDirection="ltr"
          borderColor={colors.down}
          testID="field-error"
        />
        <GText size={12.5} color={colors.down}>
          {t.errorText}
        </GText>
      </Block>
    </View>
  );
}

/**
 * Each header sits in a dashed frame, so its own height and padding can be seen against the edge.
 * Titles come with and without something beside them, to compare how the space is shared.
 */
function HeadersSection() {
  const t = texts.headers;
  const colors = useZoColors();
  // Raised only by the second back header, which passes its own handler; the first one relies on
  // the default.
  const [backs, setBacks] = useState(0);
  return (
    <View style={styles.column}>
      <Block title={t.page}>
        <View style={[styles.frame, { borderColor: colors.hairline }]}>
          <PageTitle title={t.title} />
        </View>
        <View style={[styles.frame, { borderColor: colors.hairline }]}>
          <PageTitle
            title={t.title}
            nav={<Glyph name="dots" size={22} color={colors.textSoft} />}
          />
        </View>
      </Block>
      <Block title={t.back}>
        <View style={[styles.frame, { borderColor: colors.hairline }]}>
          {/* outside a navigator the default back does nothing */}
          <BackHeader title={t.title} />
        </View>
        <View style={[styles.frame, { borderColor: colors.hairline }]}>
          <BackHeader
            title={t.backTitle}
            onBack={() => setBacks((n) => n + 1)}
            trailing={<LinkButton label={t.save} fontSize={13.5} onTap={() => undefined} />}
          />
        </View>
        <GText size={13} color={colors.textSoft} testID="header-backs">
          {`${t.backs}: ${backs}`}
        </GText>
      </Block>
    </View>
  );
}

// The four registrations use neighboring order numbers, 60 to 63, in the same sequence as the
// components above. Each needs an ID of its own.
registerGallerySection({
  id: 'rows',
  title: texts.sections.rows,
  order: 60,
  Component: RowsSection,
});
registerGallerySection({
  id: 'choices',
  title: texts.sections.choices,
  order: 61,
  Component: ChoicesSection,
});
registerGallerySection({
  id: 'fields',
  title: texts.sections.fields,
  order: 62,
  Component: FieldsSection,
});
registerGallerySection({
  id: 'headers',
  title: texts.sections.headers,
  order: 63,
  Component: HeadersSection,
});

/**
 * The clear button's box is 34 square around a glyph of 16, leaving 9 on every side as extra room
 * for a finger. Blocks start from 320 wide and wrap when a row cannot hold two of them with the
 * gap of 12, that is below 652.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  block: { flexGrow: 1, flexBasis: 320, gap: 10 },
  lineText: { paddingHorizontal: 16, paddingVertical: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  clear: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 12 },
});
