// The chooser hand-backs: a chooser runs one of these in the view below it with the picked record's id
// and text (any view that opens a chooser offers the matching one).
export interface ChooserCallbacks {
  getChooseHouse(houseId: unknown, houseTitle: string): void;
  getChooseClient(clientId: unknown, clientName: string): void;
  getChooseContract(contractId: unknown, contractNumber: string): void;
}
