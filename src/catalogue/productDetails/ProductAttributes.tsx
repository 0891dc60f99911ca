/*
 * Lets the user switch between a product's variants, by size and by one further attribute.
 * ProductAttributes decides which choosers are worth showing, and each AttributeSelector draws a
 * few tiles plus a dialog with the full list. A press on a tile or on a dialog row ends in choose,
 * which passes a different variant's id up through changeAttribute. The selection itself is not
 * kept here: the id_code of productInfo marks it, so the marks move only once the parent supplies
 * a new product. The one piece of local state is whether a selector's dialog is open.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import ModalOverlay from '../../ui/ModalOverlay';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { sameId } from '../ids';
import type { IdCode, ProductInfo, VariantChoice } from '../types';
import { selectorTiles } from './productRules';

type ChangeAttribute = (id: IdCode) => void;

/**
 * Anything but an array becomes an empty list, so the length tests and map calls below need no
 * guards of their own. The entries themselves are not checked.
 */
const choicesOf = (value: unknown): VariantChoice[] => (Array.isArray(value) ? (value as VariantChoice[]) : []);

/** Choosing the variant shown already loads nothing. */
const choose = (changeAttribute: ChangeAttribute, idCode: IdCode, id: IdCode) => {
  // Tiles and dialog rows both pass through this test, so neither has to repeat it before calling
  // changeAttribute.
  if (!sameId(id, idCode)) changeAttribute(id);
};

export interface AttributeChoiceModalProps {
  modalVisible: boolean;
  modalTitle: string;
  /**
   * The full list in the order given, inactive choices included.
   */
  data: VariantChoice[];
  /**
   * Id of the variant on show; the row whose id matches it gets the coloured name and the tick.
   */
  selectedValue: IdCode;
  /**
   * Called for the close button, the backdrop and the back button alike. The dialog does not hide
   * itself: it stays until the parent lowers modalVisible.
   */
  requestClose: () => void;
  onChangeValue: (id: IdCode) => void;
}

/** The whole list of a chooser in a centred dialog. */
export function AttributeChoiceModal({
  modalVisible,
  modalTitle,
  data,
  selectedValue,
  requestClose,
  onChangeValue,
}: AttributeChoiceModalProps) {
  return (
    <ModalOverlay
      visible={modalVisible}
      onBackButtonPress={requestClose}
      onBackdropPress={requestClose}
      testID="attribute-choice-modal"
      label={modalTitle}
    >
      <View style={styles.dialog}>
        <View style={Styles.modalHeadWrap}>
          <View style={Styles.modalTitleWrap}>
            <Text style={Styles.modalTitle} numberOfLines={1}>
              {modalTitle}
            </Text>
          </View>
          <MaterialEffect
            dark
            onPress={requestClose}
            style={Styles.modalCloseBt}
            testID="attribute-choice-close"
            accessibilityLabel="Close"
          >
            <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
          </MaterialEffect>
        </View>
        <ScrollView style={styles.list}>
          {data.map((choice) => {
            // Compared by sameId, as in the selector's tiles, so the dialog and the tiles agree on
            // which variant is selected.
            const selected = sameId(choice.id, selectedValue);
            // Built once and placed in either kind of row below, so a pressable row and an
            // inactive one keep the same layout. The struck style comes last in the array and
            // therefore wins over the selected colour when an inactive variant is the one shown.
            const texts = (
              <>
                <View style={styles.flex}>
                  <Text
                    style={[
                      styles.rowName,
                      selected ? styles.selectedText : null,
                      choice.active ? null : styles.struck,
                    ]}
                  >
                    {choice.name}
                  </Text>
                  <Text style={[styles.rowPrice, choice.active ? null : styles.struck]}>{`₹${choice.price}`}</Text>
                </View>
                {selected ? (
                  <CustomIcon type="MaterialCommunityIcons" name="check" noPadding style={Styles.activeSelectionTick} />
                ) : null}
              </>
            );
            // An inactive choice is put in a plain View without a press handler: it stays visible
            // with its name and price struck through, but cannot be picked.
            return choice.active ? (
              <MaterialEffect
                key={String(choice.id)}
                dark
                onPress={() => onChangeValue(choice.id)}
                style={styles.row}
                testID={`attribute-row-${choice.id}`}
              >
                {texts}
              </MaterialEffect>
            ) : (
              <View key={String(choice.id)} style={styles.row} testID={`attribute-row-${choice.id}`}>
                {texts}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </ModalOverlay>
  );
}

export interface AttributeSelectorProps {
  changeAttribute: ChangeAttribute;
  choices: VariantChoice[];
  /**
   * The variant on show. It marks the selected tile, goes into the choice of tiles, and is what a
   * pressed id is compared with.
   */
  idCode: IdCode;
  /**
   * Goes into both the heading and the test id: "Sizes" gives "Select from available Sizes" and
   * attribute-selector-Sizes.
   */
  choiceName: string;
}

/** Up to four tiles of one chooser, and "+ n more" for the whole list. */
export function AttributeSelector({ changeAttribute, choices, idCode, choiceName }: AttributeSelectorProps) {
  const [open, setOpen] = useState(false);
  // Flips whatever the current state is, so the callback needs no dependencies and stays the same
  // function. The "+ n more" tile opens with it and the dialog closes with it.
  const toggle = useCallback(() => setOpen((shown) => !shown), []);
  // Only the tiles are limited; the dialog below is given all the choices, so a variant left out
  // here can still be reached there.
  const { tiles, more } = selectorTiles(choices, idCode);
  const title = `Select from available ${choiceName}`;
  // Rebuilt when the shown variant changes, since choose must compare with the present id and not
  // with an earlier one.
  const pickInDialog = useCallback(
    (id: IdCode) => {
      // The dialog closes after any pick. Picking the variant already shown just closes it, with
      // no call to changeAttribute.
      choose(changeAttribute, idCode, id);
      setOpen(false);
    },
    [changeAttribute, idCode],
  );
  return (
    <View style={styles.selector} testID={`attribute-selector-${choiceName}`}>
      <Text style={Styles.attributeTitle}>{title}</Text>
      <View style={Styles.sizeOptionRow}>
        {tiles.map((choice) => {
          // Worked out from idCode on each drawing, so a press does not mark its tile until the
          // parent passes the new id.
          const selected = sameId(choice.id, idCode);
          // The same name and price serve the pressable and the inactive tile; only the wrapper
          // around them differs.
          const face = (
            <>
              <Text style={[Styles.sizeOptionLabel, selected ? styles.selectedText : null]} numberOfLines={1}>
                {choice.name}
              </Text>
              <Text style={Styles.sizeOptionPrice}>{`₹${choice.price}`}</Text>
            </>
          );
          // The key sits on the wrapper common to both forms, so a choice that turns active or
          // inactive keeps its place in the row. An inactive tile has no press handler and gets a
          // line drawn across it.
          return (
            <View key={String(choice.id)} style={Styles.sizeOptionWrap}>
              {choice.active ? (
                <MaterialEffect
                  dark
                  onPress={() => choose(changeAttribute, idCode, choice.id)}
                  style={[Styles.sizeOption, selected ? Styles.sizeOptionActive : null]}
                  testID={`attribute-tile-${choice.id}`}
                  accessibilityLabel={choice.name}
                >
                  <View accessibilityState={{ selected }}>{face}</View>
                </MaterialEffect>
              ) : (
                <View
                  style={[Styles.sizeOption, Styles.sizeOptionInactive]}
                  testID={`attribute-tile-${choice.id}`}
                  accessibilityState={{ disabled: true }}
                >
                  {face}
                  <View style={styles.strikeLine} />
                </View>
              )}
            </View>
          );
        })}
        {more > 0 ? (
          <View style={Styles.sizeOptionWrap}>
            <MaterialEffect dark onPress={toggle} style={Styles.sizeOption} testID="attribute-more">
              <Text style={[Styles.sizeOptionLabel, styles.selectedText]}>{`+ ${more} more`}</Text>
            </MaterialEffect>
          </View>
        ) : null}
      </View>
      <AttributeChoiceModal
        modalVisible={open}
        modalTitle={title}
        data={choices}
        selectedValue={idCode}
        requestClose={toggle}
        onChangeValue={pickInDialog}
      />
    </View>
  );
}

/** The variant choosers: the sizes first, then the product's one attribute; nothing when neither offers a choice. */
function ProductAttributes({
  productInfo,
  changeAttribute,
}: {
  productInfo: ProductInfo;
  changeAttribute: ChangeAttribute;
}) {
  // Sizes and attribute values may be absent or of another shape; both are reduced to lists before
  // they are counted.
  const sizes = choicesOf(productInfo.sizes);
  const attribute = productInfo.attributes;
  const values = choicesOf(attribute?.values);
  // One entry is no choice, so a chooser needs at least two. Three sizes with a single attribute
  // value draw the size chooser alone.
  const withSizes = sizes.length > 1;
  const withAttribute = values.length > 1;
  // Returning before the card is built keeps an empty padded box off the page.
  if (!withSizes && !withAttribute) return null;
  return (
    <View style={[Styles.commonCard, styles.card]} testID="product-attributes">
      {withSizes ? (
        <AttributeSelector
          changeAttribute={changeAttribute}
          choices={sizes}
          idCode={productInfo.id_code}
          choiceName="Sizes"
        />
      ) : null}
      {withAttribute ? (
        <AttributeSelector
          changeAttribute={changeAttribute}
          choices={values}
          idCode={productInfo.id_code}
          choiceName={String(attribute?.name ?? '')}
        />
      ) : null}
    </View>
  );
}

/**
 * The strike line is positioned absolutely at half the tile's height, so it crosses the texts
 * without moving them. The dialog's list does not grow, which keeps a short list compact, while
 * the dialog's maxHeight bounds a long one and leaves the rest to scrolling.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 0, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  selector: { marginBottom: 4 },
  flex: { flex: 1 },
  selectedText: { color: T.brandPrimary },
  struck: { textDecorationLine: 'line-through', color: T.brandLightGray },
  strikeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: T.brandLightGray,
  },
  dialog: { width: 320, maxHeight: '80%', backgroundColor: T.white, borderRadius: 6, overflow: 'hidden' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightestGray,
  },
  rowName: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  rowPrice: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
});

/**
 * memo compares the two props by reference, so a parent has to pass a new productInfo object for a
 * change to show; altering the old one in place would not redraw the choosers.
 */
export default React.memo(ProductAttributes);
