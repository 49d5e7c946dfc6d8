package com.example.warehousekeeper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
