// The approval dialog (unchanged or corrected) and the rejection dialog with its reason.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { birimIsareti, periyotEtiketi, PERIYOTLAR } from '../../bicim';
import type { YakitTalebi } from '../../state/arac';
import { useKorunanIs } from '../../state/yeniden_giris';
import { Renk, Yazi } from '../../tema/tema';
import {
  AcilirMenu,
  Alan,
  CizgiDugme,
  DolguDugme,
  MenuOgesi,
  MetinDugme,
  Pencere,
  Serit,
  snackGoster,
  Ton,
} from '../../widgets/ortak';
import {
  _degisti,
  _dialogLimitMetni,
  _ilkForm,
  _karar,
  type OnayFormu,
  type OnayKarari,
} from './ortak';

/**
 * Counted as slice and length count, in UTF-16 units: a Turkish letter such as "ş" takes one, many
 * emoji take two.
 */
export const NEDEN_SINIRI = 200;

/**
 * The dialog sends nothing itself; it hands its outcome to kapat, and the screen acts on it.
 */
type OnayDialogProps = {
  talep: YakitTalebi;
  ay: string;
  /**
   * null means cancelled. A decision passed here has already gone through _karar, so its amount is
   * above 0 unless the period is "limitsiz".
   */
  kapat: (karar: OnayKarari | null) => void;
};

/**
 * Pencere is always open here, so the dialog shows for as long as the parent renders it, and the
 * parent has to take it away after kapat.
 */
export function OnayDialog({ talep, ay, kapat }: OnayDialogProps) {
  // The initialiser runs once, when the dialog is mounted. A talep changed later does not refill
  // the form, so typed corrections survive a render, and another request needs a new mount.
  const [form, setForm] = useState<OnayFormu>(() => _ilkForm(talep));
  const [menu, setMenu] = useState(false);
  // A decision being made is kept through an expired session: the password is asked over it.
  useKorunanIs(true);
  // Worked out anew on each render from the form, so going back to the requested values turns the
  // notice and the button label back to a plain approval.
  const degisti = _degisti(form, talep);
  const tuketim = talep.tuketim;

  // _karar checks and converts in one step. With the amount left empty under "haftalik" it yields
  // null and the dialog stays; with "limitsiz" the amount is not looked at, so the same empty
  // field is accepted.
  function onayla() {
    const karar = _karar(form);
    if (karar === null) {
      snackGoster({
        metin: 'Tutar 0’dan büyük olmalı.',
        arkaPlan: Renk.kirmizi,
        oncekiniGizle: true,
      });
      // Returning without kapat keeps the dialog open with everything typed, so that just the
      // amount needs correcting.
      return;
    }
    kapat(karar);
  }

  return (
    <Pencere acik kapat={() => kapat(null)} etiket="Talebi onayla" testID="onay-dialog">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={stiller.ic}>
        <View style={stiller.baslik}>
          <Text style={[Yazi.dialogBaslik, stiller.esnek]} accessibilityRole="header">
            Talebi onayla
          </Text>
          <Text style={[Yazi.baslik, { color: Renk.birincil }]}>{talep.plaka}</Text>
        </View>
        <View style={stiller.bilgi}>
          <Text style={Yazi.baslik}>
            {`${talep.talepEdenAdi || '-'} · ${talep.subeAdi || '-'}`}
          </Text>
          <Text style={[Yazi.govde, stiller.ust4]}>
            {`İstenen: ${_dialogLimitMetni(talep.istenen)}`}
          </Text>
          <Text style={[Yazi.kucuk, stiller.ust4]}>
            {tuketim
              ? `${ay}: haftalık ortalama ${Math.round(tuketim.haftalik ?? 0)} Lt`
              : `${ay}: yakıt alım kaydı yok`}
          </Text>
        </View>
        <Text style={[Yazi.kucuk, stiller.ust12]}>Periyot</Text>
        <AcilirMenu
          gorunur={menu}
          onDismiss={() => setMenu(false)}
          capa={
            <CizgiDugme
              etiket={periyotEtiketi(form.periyot)}
              ikon="chevron-down"
              onPress={() => setMenu(true)}
            />
          }
        >
          {PERIYOTLAR.map((p) => (
            <MenuOgesi
              key={p.anahtar}
              baslik={p.etiket}
              onPress={() => {
                setMenu(false);
                // Just the period is replaced. The amount and unit stay in the form while
                // "limitsiz" hides their fields, and they are back when another period is chosen.
                setForm((f) => ({ ...f, periyot: p.anahtar }));
              }}
            />
          ))}
        </AcilirMenu>
        {form.periyot !== 'limitsiz' ? (
          <>
            <Alan
              style={stiller.ust12}
              etiket="Limit tutarı"
              deger={form.tutar}
              onChange={(t) => setForm((f) => ({ ...f, tutar: t }))}
              klavye="decimal-pad"
              sag={<Text style={Yazi.govde}>{birimIsareti(form.birim)}</Text>}
            />
            <View style={stiller.ust12}>
              <SegmentedButtons
                value={form.birim}
                onValueChange={(b) => setForm((f) => ({ ...f, birim: b }))}
                buttons={[
                  { value: 'A', label: 'Tutar (₺)' },
                  { value: 'Q', label: 'Litre' },
                ]}
              />
            </View>
          </>
        ) : null}
        <View style={stiller.ust12}>
          {degisti ? (
            <Serit
              ton={Ton.uyari}
              ikon="note-edit-outline"
              mesaj="Talep düzeltilerek onaylanacak. Talep edene bildirimde hem istediği hem onaylanan değer yazılır."
            />
          ) : (
            <Serit
              ton={Ton.olumlu}
              ikon="check-circle-outline"
              mesaj="Talep olduğu gibi onaylanacak."
            />
          )}
        </View>
        <View style={stiller.eylemler}>
          <MetinDugme etiket="Vazgeç" onPress={() => kapat(null)} />
          <DolguDugme
            etiket={degisti ? 'Düzelt ve onayla' : 'Onayla'}
            onPress={onayla}
            style={stiller.sol8}
          />
        </View>
      </ScrollView>
    </Pencere>
  );
}

/**
 * null and '' differ: null is a cancelled dialog, '' a rejection without a reason. The caller has
 * to test for null and not for an empty value.
 */
type RedDialogProps = { kapat: (neden: string | null) => void };

/**
 * The field is cut to the limit while typing, so a pasted text of 250 units keeps its first 200
 * and the counter shows "200 / 200". Blanks at the ends count there but are trimmed before kapat.
 */
export function RedDialog({ kapat }: RedDialogProps) {
  const [neden, setNeden] = useState('');
  // Passed to Alan as inputRef, so that the effect below can focus the field.
  const alan = useRef<TextInput>(null);
  // The same hold as in the approval dialog, here for a reason being typed.
  useKorunanIs(true);
  useEffect(() => {
    // after the dialog has come in, so that the keyboard opens over it
    const z = setTimeout(() => alan.current?.focus(), 50);
    // A dialog closed within the 50 ms cancels the focus that is still pending.
    return () => clearTimeout(z);
  }, []);
  return (
    <Pencere acik kapat={() => kapat(null)} etiket="Talebi reddet" testID="red-dialog">
      <View style={stiller.ic}>
        <Text style={Yazi.dialogBaslik} accessibilityRole="header">
          Talebi reddet
        </Text>
        <Alan
          style={stiller.ust12}
          inputRef={alan}
          etiket="Red nedeni (isteğe bağlı)"
          deger={neden}
          onChange={(t) => setNeden(t.slice(0, NEDEN_SINIRI))}
          yardim={`${neden.length} / ${NEDEN_SINIRI}`}
        />
        <View style={stiller.eylemler}>
          <MetinDugme etiket="Vazgeç" onPress={() => kapat(null)} />
          <DolguDugme
            etiket="Reddet"
            renk={Renk.kirmizi}
            onPress={() => kapat(neden.trim())}
            style={stiller.sol8}
          />
        </View>
      </View>
    </Pencere>
  );
}

/**
 * Shared by both dialogs: ic pads the scrolled content in one and a plain View in the other.
 */
const stiller = StyleSheet.create({
  ic: { padding: 20 },
  baslik: { flexDirection: 'row', alignItems: 'center' },
  esnek: { flex: 1 },
  bilgi: {
    marginTop: 14,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Renk.yuzeyAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Renk.cizgi,
  },
  ust4: { marginTop: 4 },
  ust12: { marginTop: 12 },
  eylemler: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  sol8: { marginLeft: 8 },
});
